/*
 * Runs WeaponApi against a small hero whose child nodes carry the attach names, with models served
 * from memory instead of disk. An equip call sends its first events and picks the stance at once,
 * while the models arrive later and send events of their own; tests therefore wait for the loader
 * before they look at the nodes. Clips and events are recorded in two arrays that are renewed for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { GltfBuilder } from "../../engine/three/gltf/GltfBuilder";
import { Node3D } from "../../engine/three/Node3D";
import { FakeFiles } from "../../framework/res/FakeFiles";
import { BaseThing, type ThingAniPlayer } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import type { q_equipRow } from "../frame/table/q_equip";
import { tbs } from "../frame/table/tbs";
import { combatScene } from "./testing/combatFixture";
import { WeaponApi } from "./WeaponApi";

/**
 * The cast lets a row carry only the columns that WeaponApi and the table lookup use.
 */
const equip = (
  equipId: number,
  equipMod: string,
  weaponEquipName: string,
  weaponitem: number,
  isshoot = 0,
  equipScale = 1,
) => ({ equipId, equipMod, weaponEquipName, weaponitem, isshoot, equipScale }) as q_equipRow;

/**
 * Names are split at "-": "dao-back" lists two attach names, while "-1" gives "" and "1", which
 * match no node of the hero, so the empty hand loads no model.
 */
const ROWS = [
  equip(80099, "20110001", "-1", 0),
  equip(80001, "20180001", "qian", 6, 1),
  equip(80004, "20180004", "dao", -1),
  equip(80108, "20180015", "dao-back", 4, 0, 2),
  equip(80250, "20380031", "back", -1),
  equip(80260, "20080020", "back", -1),
  equip(80006, "20180012", "hand-qian", -1, 1),
];

/**
 * The children matter for the take-off item alone: with three of them, two can be hidden and one
 * must stay visible.
 */
function prefab(name: string, children = 0): Uint8Array {
  const b = new GltfBuilder();
  const kids = Array.from({ length: children }, (_, i) => b.node({ name: `${name}_part${i}` }));
  b.scene([b.node({ name, children: kids })]);
  return b.toGlb();
}

let hero: Node3D;
let played: string[];
let events: string[];
/**
 * A new instance, not the shared WeaponApi.inst, so the model lists and call counters start empty.
 */
const weapons = () => new WeaponApi();

function heard(name: string, payload?: unknown): void {
  events.push(payload === undefined ? name : `${name}:${String(payload)}`);
}

beforeEach(() => {
  const { map } = combatScene();
  const files: Record<string, Uint8Array> = {};
  for (const row of ROWS) files[`res/res3D/prop_res/${row.equipMod}.lh`] = prefab(row.equipMod, 3);
  // For a two-handed item the companion's path adds L or R to the model name, so those files must
  // exist beside the plain one.
  for (const hand of ["L", "R"]) files[`res/res3D/prop_res/20180012${hand}.lh`] = prefab(`20180012${hand}`);
  Engine.current.loader.source = new FakeFiles(files);
  tbs.equip.fill(ROWS);
  hero = new Node3D("hero");
  // Two nodes share the name "dao", which shows that a model is hung under every match and not
  // just the first.
  for (const name of ["qian", "dao", "dao", "back"]) hero.addChild(new Node3D(name));
  map.addChild(hero);
  const script = hero.addComponent(BaseThing);
  played = [];
  script.ani = {
    state: "",
    curAniState: "",
    speed: 1,
    play: (s: string) => played.push(s),
  } as ThingAniPlayer;
  // WeaponApi finds the hero through the scene's player; without this it would send events but
  // hang nothing.
  api.scene.player = script;
  events = [];
  for (const name of [
    levent.game.ROLE_MOD_REPLACE_FINISH,
    EventNames.INITROLEEQUIP,
    EventNames.GAME_UNRIDE_STATE,
  ]) {
    // The events array is also the listeners' owner, and afterEach removes them by it. Tests must
    // empty it with length = 0: a new array would leave these listeners registered.
    vesk.event.on(name, (p?: unknown) => heard(name.replace("game.", ""), p), events);
  }
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  for (const name of [
    levent.game.ROLE_MOD_REPLACE_FINISH,
    EventNames.INITROLEEQUIP,
    EventNames.GAME_UNRIDE_STATE,
  ]) {
    vesk.event.off(name, null, events);
  }
  vi.restoreAllMocks();
});

const settle = () => Engine.current.loader.whenIdle();
const models = (name: string) => hero.findAllByName(name);

describe("WeaponApi.equipWeapon", () => {
  it("the empty hand removes every weapon, picks set 0 and stands the hero idle", async () => {
    // This local name hides the imported api inside the test; here it is the WeaponApi being
    // tested.
    const api = weapons();
    api.equipWeapon([80004]);
    await settle();
    events.length = 0;
    api.equipWeapon([80099]);
    await settle();
    expect(models("20180004")).toEqual([]);
    expect(api.weaponLlist).toEqual([]);
    expect(events).toEqual(["ROLE_MOD_REPLACE_FINISH:0", "INITROLEEQUIP:10100"]);
    // One idle comes from the 80004 call and one from the empty hand, as neither row is a shooting
    // one.
    expect(played).toEqual(["idle", "idle"]);
  });

  it("a gun takes the shooting stance and its skill set, without forcing idle", async () => {
    const api = weapons();
    api.equipWeapon([80001]);
    // Checked before settling, because the stance comes from the row and does not wait for the
    // model.
    expect([dts.game.isShootSta, played]).toEqual([true, []]);
    await settle();
    // The first two events come from the call itself, the last two from the one model that loads
    // under "qian".
    expect(events).toEqual([
      "ROLE_MOD_REPLACE_FINISH:6",
      "INITROLEEQUIP:10100",
      "GAME_UNRIDE_STATE",
      "INITROLEEQUIP:10100",
    ]);
    expect(models("20180001").map((m) => m.parent?.name)).toEqual(["qian"]);
  });

  it("hangs a copy under every node of every listed name, at the row's scale", async () => {
    const api = weapons();
    api.equipWeapon([80108]);
    await settle();
    const hung = models("20180015") as Node3D[];
    // Two "dao" nodes and one "back" node make three separate copies.
    expect(hung.map((m) => m.parent?.name)).toEqual(["dao", "dao", "back"]);
    expect(hung.map((m) => m.localScale.x)).toEqual([2, 2, 2]);
    expect(api.weaponLlist).toHaveLength(3);
  });

  it("drops the late loads of an earlier call", async () => {
    const api = weapons();
    api.equipWeapon([80004]);
    // This call raises the weapon counter from 1 to 2, so the two "dao" loads, which still carry
    // 1, are destroyed when they arrive.
    api.equipWeapon([80001]);
    await settle();
    expect(models("20180004")).toEqual([]);
    expect(api.weaponLlist.map((m) => m.name)).toEqual(["20180001"]);
  });

  it("sends the set index -1 for a weapon without a switcher slot", async () => {
    weapons().equipWeapon([80004]);
    await settle();
    expect(events.filter((e) => e.startsWith("ROLE_MOD"))).toEqual(["ROLE_MOD_REPLACE_FINISH:-1"]);
    expect(played).toEqual(["idle"]);
  });

  it("with no list removes the weapons and only reports", async () => {
    const api = weapons();
    api.equipWeapon([80004]);
    await settle();
    events.length = 0;
    api.equipWeapon(null);
    // No wait is needed, since removal is immediate. Both "dao" copies share one name, and each
    // list entry removes one match.
    expect([models("20180004"), events]).toEqual([[], ["GAME_UNRIDE_STATE"]]);
  });
});

describe("WeaponApi: worn items and the companion", () => {
  it("a foot item takes the back item off; the take-off item hides its flight parts", async () => {
    const api = weapons();
    api.equipbody([80260]);
    await settle();
    const wings = models("20080020")[0];
    expect(wings?.children.map((c) => c.active)).toEqual([false, false, true]);
    // No row has the id 404, so nothing new is hung; the back item still goes, because back and
    // foot items share one list that is cleared before the rows are read.
    api.equipfoot([404]);
    await settle();
    expect([models("20080020"), api.bodyList]).toEqual([[], []]);
  });

  it("gives the companion left- and right-hand models of a two-handed item", async () => {
    const companion = new Node3D("companion");
    for (const name of ["hand", "qian", "qian"]) companion.addChild(new Node3D(name));
    hero.parent?.addChild(companion);
    // Both companion fields must be set, or npcequipWeapon returns before it loads anything.
    dts.npc.equip_npc = 501;
    dts.game.equipNpc = companion;
    const api = weapons();
    api.npcequipWeapon([80006]);
    await settle();
    // Sorted so that the check does not depend on the order in which the loads finish.
    const names = api.npcweaponLlist.map((m) => `${m.parent?.name}:${m.name}`).sort();
    expect(names).toEqual(["hand:20180012L", "qian:20180012R", "qian:20180012R"]);
  });
});
