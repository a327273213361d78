/*
 * Drives the hero's combo by hand: a press sends a slot event, and a key fired on the animation
 * player reaches the handler of the clip played last. A test installs a skill row through combo,
 * presses, fires keys, and reads the damage off the monster's hit points or the clips off the
 * player's record. The clip cycle and the cycle of hit values live in the action, so presses and
 * hits within a test build on one another, while the scene, hero and monster are new for each
 * test.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { GltfBuilder } from "../../engine/three/gltf/GltfBuilder";
import { Node3D } from "../../engine/three/Node3D";
import { FakeFiles } from "../../framework/res/FakeFiles";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import type { q_skillRow } from "../frame/table/q_skill";
import { AttAction } from "./AttAction";
import { BattleAction } from "./BattleAction";
import {
  combatScene,
  creature,
  hero,
  heroTrigger,
  installSkill,
  KeyedAni,
  press,
} from "./testing/combatFixture";

const ATTACK = 10;
/**
 * In attNum a colon parts the hit values, and in ani a bar parts the clips of the cycle. Function
 * 102 multiplies the hero's attack by the hit value, so 10 x 120 = 1200. Function 104 takes the
 * hit value itself as the damage, or the row's value when the hit value is 0.
 */
const ROWS: Record<string, Partial<q_skillRow>> = {
  default: {
    skillId: 10014,
    skillFunc: 102,
    value: 1,
    attNum: "120",
    ani: "attack",
    aniSpeed: "1",
    showType: 0,
  },
  combo: {
    skillId: 10010,
    skillFunc: 102,
    value: 1,
    attNum: "70:70:150",
    ani: "attack1|attack2|attack3",
    aniSpeed: "1|1.1|1.2",
  },
  twoStep: { skillId: 10001, skillFunc: 102, value: 1, attNum: "0", ani: "attack1|attack2", showType: 5 },
  fixed: { skillId: 90024, skillFunc: 104, value: 300, attNum: "80:80:200", ani: "attack" },
  fixedNoList: { skillId: 90025, skillFunc: 104, value: 300, attNum: "0", ani: "attack" },
};

let map: Node3D;
let player: BaseThing;
let ani: KeyedAni;
let dummy: ReturnType<typeof creature>;

/** Installs the combo with a sturdy monster in the melee trigger; gives the damage of each hit key. */
function combo(row: Partial<q_skillRow>) {
  const action = installSkill(player, AttAction, row);
  const hits: number[] = [];
  const hit = (key = "attack") => {
    // Damage is the drop in hit points around one key, so a key that strikes nothing records 0.
    const before = dummy.attribute.thing_hp;
    ani.key(key);
    hits.push(before - dummy.attribute.thing_hp);
  };
  return { action, hits, hit };
}

beforeEach(() => {
  ({ map } = combatScene());
  // The raised attack of 10 is far from the role row's 1.2, so the damage shows which of the two
  // was used.
  player = hero(map, { attack: 1.2, roleMod: "50110012" }, ATTACK);
  ani = new KeyedAni();
  player.ani = ani;
  // A million hit points outlast all the hits of a test, so the monster's death never cuts a hit
  // short.
  dummy = creature(map, { monsterId: 1002, type: 1, isCanAtt: 1 }, 1e6);
  // The trigger holds the monster's body from the start, so a strike finds its contact without a
  // physics step.
  player.attackTrigger = heroTrigger(player, "attack_hit", [dummy.body]);
});

describe("AttAction", () => {
  // The "fixed" row shows the two cycles apart: it has one clip but three hit values, so the same
  // clip deals 80, 80 and then 200.
  it.each([
    // [row, the damage of six hit keys in a row]
    ["default", [1200, 1200, 1200, 1200, 1200, 1200]],
    ["combo", [700, 700, 1500, 700, 700, 1500]],
    ["fixed", [80, 80, 200, 80, 80, 200]],
    ["fixedNoList", [300, 300, 300, 300, 300, 300]],
  ])("%s: hit values cycle apart from the clips", (name, expected) => {
    const { action, hits, hit } = combo(ROWS[name] ?? {});
    for (let n = 0; n < 6; n++) {
      press(action);
      hit();
    }
    expect(hits).toEqual(expected);
  });

  it("three quick presses: only the last clip's hit lands, the clip cycle is back at 0", () => {
    const { action, hits, hit } = combo(ROWS.combo ?? {});
    press(action);
    press(action);
    press(action);
    hit();
    // Three presses carry index through 1 and 2 back to 0, but the hit value moves on only with a
    // hit. The third clip therefore strikes with the first value, 10 x 70 = 700, and time ends at
    // 1.
    expect([hits, action.index, action.time, ani.played]).toEqual([
      [700],
      0,
      1,
      ["attack1", "attack2", "attack3"],
    ]);
    expect(ani.speed).toBe(1.2);
  });

  it("a hold-and-release button plays one step on the press and the next on the release, counting both", () => {
    const uses: unknown[] = [];
    // The array is also the listener's context. The listener is taken off by it before the
    // expectations, so a failing one cannot leave it registered.
    vesk.event.on(EventNames.GAME_TASK_COUNT_REF, (e: unknown) => uses.push(e), uses);
    const { action } = combo(ROWS.twoStep ?? {});
    press(action, true);
    press(action, false);
    vesk.event.off(EventNames.GAME_TASK_COUNT_REF, null, uses);
    expect(ani.played).toEqual(["attack1", "attack2"]);
    // The slot handler does not tell a press from a release, so both events count as a use; 14 is
    // the value of TaskEnum.USE_SKILL.
    expect(uses).toEqual([
      { id: 10001, taskType: 14, count: 1 },
      { id: 10001, taskType: 14, count: 1 },
    ]);
  });

  it("the power buff doubles a skill hit after its hit value is added", () => {
    const { action, hits, hit } = combo(ROWS.combo ?? {});
    (player.info as { is_buff_power: boolean }).is_buff_power = true;
    press(action);
    hit("skillhit");
    press(action);
    hit();
    // The skill hit gives (10 x 1 + 70) x 2 = 160 and the plain hit 10 x 70 x 2 = 1400. Both draw
    // on the same cycle, so the plain hit uses the second 70.
    expect(hits).toEqual([(ATTACK * 1 + 70) * 2, ATTACK * 70 * 2]);
  });

  it.each([
    ["a transformation", () => (dts.game.isBianshen = true)],
    ["a fall", () => (ani.state = "zhuiluo")],
    ["a climb", () => (ani.state = "paidle")],
    ["a special skill's clip", () => (ani.state = "skill")],
  ])("drops events during %s", (_name, set) => {
    const { action } = combo(ROWS.combo ?? {});
    set();
    press(action);
    // A dropped event returns before a clip is chosen, so index stays put and the next accepted
    // press still begins with the first clip.
    expect([ani.played, action.index]).toEqual([[], 0]);
  });

  it("never takes the ammunition below 0, one step after another", () => {
    const { action } = combo(ROWS.default ?? {});
    dts.shop.equip_weapon = [80001];
    const entry = dts.shop.getShop(80001);
    // One round for three presses: counting down without a floor would end at -2.
    if (entry) entry.buttleNum = 1;
    for (let n = 0; n < 3; n++) press(action);
    expect(entry?.buttleNum).toBe(0);
  });

  it("a key of its clip that arrives after the combo was replaced does nothing", () => {
    const { action, hits, hit } = combo(ROWS.default ?? {});
    press(action);
    // onKey returns at once when the action is destroyed, so the clip's late key neither strikes
    // nor uses up a hit value.
    action.destroy();
    hit();
    expect(hits).toEqual([0]);
  });

  it("ends the step's trail and returns to idle when the clip finishes", () => {
    const { action } = combo(ROWS.default ?? {});
    press(action);
    ani.key("finish");
    expect(ani.played).toEqual(["attack", "idle"]);
  });
});

describe("AttAction with a hero whose attack was never raised", () => {
  it("strikes with the role row's attack", () => {
    // With the raised attack at 0, the role row's 1.2 takes over: 1.2 x 120 = 144.
    (player.info as { attribute: { max_Attack: number } }).attribute.max_Attack = 0;
    const { action, hits, hit } = combo(ROWS.default ?? {});
    press(action);
    hit();
    expect(hits[0]).toBeCloseTo(1.2 * 120);
  });
});

describe("AttAction firing steps", () => {
  it("launches one harmless projectile per fire point, all aimed at the first aim point", async () => {
    const b = new GltfBuilder();
    b.scene([b.node({ name: "shot", children: [b.node({ name: "bullet_hit" })] })]);
    // The key has to match the path that skillfire builds from the model id in the row's ani.
    Engine.current.loader.source = new FakeFiles({ "res/res3D/prop_res/11251001.lh": b.toGlb() });
    const hud = { weaponTime: 0 };
    api.scene.ui = hud as never;
    // There are no nodes with the "qian_" names, so skillfire falls back to these. The aim point
    // lies straight ahead of both fire points at the same height, which is why the shots must face
    // +Z.
    for (const [name, z] of [
      ["group_firestart", 0.4],
      ["group_firestart", 0.6],
      ["group_firedir", 5],
    ] as const) {
      const node = new Node3D(name);
      player.owner.addChild(node);
      node.localPosition = new THREE.Vector3(0, 1, z);
    }
    const { action } = combo({
      skillId: 10020,
      actionName: "AttAction",
      skillFunc: 102,
      value: 1,
      ani: "attack:11251001",
      speed: "1000|100",
      powerOrTime: 30,
    });
    press(action);
    ani.key("skillfire");
    // The launch happens in the load callback, so no projectile exists before the loader is idle.
    await Engine.current.loader.whenIdle();
    const shots = map.findAllByName("11251001").map((n) => n.getComponent(BattleAction) as BattleAction);
    // skillfire takes 1 off for each fire point before it asks for the model: from 0 to -2 with
    // two points.
    expect(hud.weaponTime).toBe(-2);
    // The combo's damage comes from its hit keys, so its projectiles must not hurt as well.
    expect(shots.map((s) => s.canHurt)).toEqual([false, false]);
    for (const shot of shots) expect((shot.owner as Node3D).forward.z).toBeCloseTo(1, 1);
  });
});
