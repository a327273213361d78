/*
 * Checks the area blast by placing creatures at known distances along the x axis, pressing the
 * skill and firing clip keys by hand. The press fixes the damage and each key then strikes, so a
 * test has to set the power buff before or after the press on purpose. Results are read from hit
 * points, task events and the mocked SceneHitWorld methods, which record knock-backs and shakes
 * without playing them.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node3D } from "../../engine/three/Node3D";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { dts } from "../frame/data/dts";
import { MptEnum } from "../frame/enum/MptEnum";
import { EventNames } from "../frame/event/EventNames";
import type { TaskCountEvent } from "../frame/event/frameEvents";
import type { q_skillRow } from "../frame/table/q_skill";
import type { HitTargetRow } from "./HitTargetKind";
import { RangeSkillAction } from "./RangeSkillAction";
import { SceneHitWorld } from "./SceneHitWorld";
import { combatScene, creature, hero, installSkill, KeyedAni, press } from "./testing/combatFixture";

/**
 * With the hero's attack of 100 a strike does 100 + 20 = 120, and it reaches 3 units.
 */
const BLAST: Partial<q_skillRow> = {
  skillId: 39004,
  skillFunc: 101,
  value: 20,
  range: 3,
  ani: "skill",
  skillSound: "13101",
  hitAni: "hit",
};
/**
 * Does 100 + 40 = 140 a strike, or 280 with the power buff.
 */
const BIG_BLAST: Partial<q_skillRow> = { ...BLAST, skillId: 39010, value: 40, range: 4 };
const MONSTER: HitTargetRow = { monsterId: 19001, type: 1, isCanAtt: 1, ishaveHit: 1 };
const OFFICER: HitTargetRow = { monsterId: 19010, type: 4, isCanAtt: 1, ishaveHit: 1 };
/**
 * `ishaveHit` 0 means a survivor of this row is shaken and plays no hit clip.
 */
const PASSERBY: HitTargetRow = { npcId: 3001, isCanAtt: 1, ishaveHit: 0 };

let map: Node3D;
let player: BaseThing;
let ani: KeyedAni;
let tasks: TaskCountEvent[];
let knocked: string[];

beforeEach(() => {
  ({ map } = combatScene());
  player = hero(map, { attack: 1.2 }, 100);
  ani = new KeyedAni();
  player.ani = ani;
  tasks = [];
  // The array is both the log and the owner of the listener, so the clean-up can remove the
  // listener by it.
  vesk.event.on(EventNames.GAME_TASK_COUNT_REF, (e) => tasks.push(e), tasks);
  knocked = [];
  vi.spyOn(SceneHitWorld.prototype, "knockAway").mockImplementation((t) => void knocked.push(t.name));
  vi.spyOn(SceneHitWorld.prototype, "heroHitAnimation").mockImplementation(() => {});
  vi.spyOn(SceneHitWorld.prototype, "vibrate").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The event bus outlives a test; without this, old listeners would pile up on it.
  vesk.event.off(EventNames.GAME_TASK_COUNT_REF, null, tasks);
});

/** A target registered in the role layer, `x` units east of the hero. */
function inLayer(row: HitTargetRow, hp: number, x: number) {
  const made = creature(map, row, hp, new THREE.Vector3(x, 0, 0));
  // The blast looks for creatures in the role layer, so one that is merely on the map would not be
  // struck.
  dts.map.mptData?.mptModel[MptEnum.ROLE].pushRole(made.target);
  return made;
}

describe("RangeSkillAction", () => {
  it("knocks away everything it kills in range, counting only the plain kill and lowering the roaming counts", () => {
    dts.game.GlobeNPCNums = 10;
    dts.game.GlobeJinChaNums = 3;
    // The distances 1, 2 and 2.5 all lie within the range of 3, and 50 hit points fall to a single
    // strike of 120.
    const targets = [inLayer(MONSTER, 50, 1), inLayer(OFFICER, 50, -2), inLayer(PASSERBY, 50, 2.5)];
    press(installSkill(player, RangeSkillAction, BLAST, 3));
    ani.key("attack");
    expect(targets.map((t) => t.attribute.thing_hp <= 0)).toEqual([true, true, true]);
    expect(knocked).toEqual(targets.map((t) => t.target.name));
    // Type 14 is the use event sent by the press itself; leaving it out keeps the kill events.
    expect(tasks.filter((t) => t.taskType !== 14).map((t) => [t.id, t.taskType])).toEqual([
      [19001, 4],
      [19010, 4],
      [3001, 4],
    ]);
    // No pursuit for the blast; the spawn director still knows those two are gone.
    expect([dts.game.killnpcNum, dts.game.zhuibuLevel]).toEqual([0, 0]);
    expect([dts.game.GlobeNPCNums, dts.game.GlobeJinChaNums]).toEqual([9, 2]);
  });

  // The two distances bracket the range of 3 by 0.1, so a changed range or a wrong distance
  // measure shows up.
  it.each([
    { name: "just inside the range", x: 2.9, struck: true },
    { name: "just outside the range", x: 3.1, struck: false },
  ])("strikes a target $name", ({ x, struck }) => {
    const target = inLayer(MONSTER, 1000, x);
    press(installSkill(player, RangeSkillAction, BLAST, 3));
    ani.key("attack");
    expect(target.attribute.thing_hp).toBe(struck ? 1000 - 120 : 1000);
  });

  it("strikes at every key and once more at the clip's end, with the damage of the press", () => {
    const target = inLayer(MONSTER, 10000, 1);
    press(installSkill(player, RangeSkillAction, BIG_BLAST, 3));
    // Switched on after the press, so it must not count: both strikes still do 140, 280 in all.
    // The handler strikes whatever the key is called, which makes "finish" the second one.
    (player.info as { is_buff_power: boolean }).is_buff_power = true;
    ani.key("attack");
    ani.key("finish");
    expect(target.attribute.thing_hp).toBe(10000 - 2 * 140);
  });

  it("doubles the damage when the power buff runs at the press: 2 × (A + 40)", () => {
    const target = inLayer(MONSTER, 10000, 1);
    // Here the buff is on before the press, so one strike takes the doubled damage.
    (player.info as { is_buff_power: boolean }).is_buff_power = true;
    press(installSkill(player, RangeSkillAction, BIG_BLAST, 3));
    ani.key("attack");
    expect(target.attribute.thing_hp).toBe(10000 - 2 * (100 + 40));
  });

  it("spares the hero's companion", () => {
    const companion = inLayer(PASSERBY, 100, 1);
    // The companion is left out by node identity; the same row without this line would be struck.
    dts.game.equipNpc = companion.target;
    press(installSkill(player, RangeSkillAction, BLAST, 3));
    ani.key("attack");
    expect(companion.attribute.thing_hp).toBe(100);
  });

  it("ends the strike at a body lying in reach: targets after it are not struck", () => {
    // A target already at 0 hit points ends the resolution. It goes into the layer first and also
    // lies nearer, so the living one at 2 comes after it.
    const body = inLayer(MONSTER, 0, 1);
    const after = inLayer(MONSTER, 1000, 2);
    press(installSkill(player, RangeSkillAction, BLAST, 3));
    ani.key("attack");
    expect([body.attribute.thing_hp, after.attribute.thing_hp]).toEqual([0, 1000]);
  });

  // Both targets keep 1000 - 120 = 880 hit points. The hero's hit animation is asked for once per
  // survivor, hence two calls.
  it("makes a survivor react when its row allows it and the skill names a clip, else shakes it", () => {
    const reacts = inLayer(MONSTER, 1000, 1);
    const shakes = inLayer(PASSERBY, 1000, 2);
    const hit = vi.spyOn(reacts.script, "hit");
    const shaken = vi.mocked(SceneHitWorld.prototype.vibrate);
    press(installSkill(player, RangeSkillAction, BLAST, 3));
    ani.key("attack");
    expect(hit).toHaveBeenCalledWith("hit");
    expect(shaken.mock.calls.map(([n]) => n)).toEqual([shakes.target]);
    expect(vi.mocked(SceneHitWorld.prototype.heroHitAnimation)).toHaveBeenCalledTimes(2);
  });

  it("ignores releases", () => {
    const target = inLayer(MONSTER, 1000, 1);
    // A release returns before the clip is played, so the key that follows has no handler to call
    // and no use event goes out.
    press(installSkill(player, RangeSkillAction, BLAST, 3), false);
    ani.key("attack");
    expect([target.attribute.thing_hp, tasks]).toEqual([1000, []]);
  });
});
