/*
 * Checks a projectile's flight, its contact filter and its hits. The fire helper launches a shot
 * from a skill row with a few columns changed, and the tests then step the engine and read the
 * shot's life, speed and position or the target's hit points. Contacts are pushed straight into
 * the shot's trigger or handed to its filter, so the outcome does not hang on when a flying shot
 * meets a body.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Collider } from "../../engine/physics/Collider";
import { Node3D } from "../../engine/three/Node3D";
import { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { dts } from "../frame/data/dts";
import { SkillEntry } from "../frame/data/SkillEntry";
import type { q_roleRow } from "../frame/table/q_role";
import type { q_skillRow } from "../frame/table/q_skill";
import { BattleAction, type BattleParams } from "./BattleAction";
import { combatScene, creature, hero } from "./testing/combatFixture";

const MONSTER = { monsterId: 1002, type: 1, isCanAtt: 1, ishaveHit: 1 };

/**
 * By default the shot lives 90 frames and its top speed is 120000 / 100000 = 1.2 units a frame;
 * "over" replaces single columns.
 */
function skill(over: Partial<q_skillRow>): BattleParams["skill"] {
  const row = {
    skillId: 90018,
    actionName: "FireSkillAction",
    skillFunc: 102,
    value: 240,
    powerOrTime: 90,
    speed: "120000|4000",
    hitAni: "0",
    monsterDieSound: 14002,
    ...over,
  } as q_skillRow;
  return new SkillEntry(row.skillId, true, row) as BattleParams["skill"];
}

let map: Node3D;
let player: BaseThing;

/** A projectile model with its trigger node, fired from the origin along +Z. */
function fire(over: Partial<q_skillRow> = {}, name = "11251001"): BattleAction {
  // The name matters: a model called "20151002" gets the slow blast's rule for the life left after
  // a hit.
  const model = new Node3D(name);
  model.addChild(new Node3D("bullet_hit"));
  map.addChild(model);
  // The trigger node is already in the model when the component is added and run, so the shot can
  // find it.
  const shot = model.addComponent(BattleAction);
  shot.run({ script: player, tb: player.info && (player.info as { tb: q_roleRow }).tb, skill: skill(over) });
  return shot;
}

/**
 * Carries only an owner, which is enough for a filter that judges by the node's name and its
 * container's row.
 */
const collider = (owner: Node3D): Collider => ({ owner }) as unknown as Collider;

beforeEach(() => {
  ({ map } = combatScene());
  player = hero(map);
});

describe("BattleAction", () => {
  it("starts still, speeds up to its top speed and goes when its life ends", () => {
    const shot = fire({ powerOrTime: 40 });
    const model = shot.owner as Node3D;
    const z: number[] = [];
    for (let f = 0; f < 32; f++) {
      Engine.current.step(1);
      // NaN for a destroyed model makes the comparisons below fail if the shot goes too early.
      z.push(model.destroyed ? Number.NaN : model.position.z);
    }
    expect(z[0]).toBe(0);
    expect(shot.speed).toBeCloseTo(1.2);
    expect((z[31] ?? 0) - (z[30] ?? 0)).toBeCloseTo(1.2);
    // With the 32 frames above, these 8 make up the whole life of 40.
    Engine.current.step(8);
    expect(model.destroyed).toBe(true);
  });

  it.each([
    ["a life of 0 is gone in its first frame", { powerOrTime: 0 }, true],
    ["a speed of one part stands still", { speed: "0" }, false],
  ])("%s", (_name, over, gone) => {
    const shot = fire(over);
    Engine.current.step(1);
    expect(shot.owner.destroyed).toBe(gone);
    if (!gone) expect((shot.owner as Node3D).position.z).toBe(0);
  });

  it("stands still and keeps its life while no map grid is loaded", () => {
    const shot = fire();
    // The grid is taken away after the shot was fired, so the check has to happen in each frame:
    // five frames leave all 90 of its life.
    dts.map.mptData = null;
    Engine.current.step(5);
    expect(shot.life).toBe(90);
  });

  // The name and the row decide together. A body or an arm needs isCanAtt 1 and a breakable part
  // needs destroyType 1, yet some config ids are refused in spite of that. Another projectile's
  // "bullet_hit" is refused even with an attackable row.
  it.each([
    // [contact, its container's row, kept]
    ["body", { isCanAtt: 1, npcId: 3 }, true],
    ["body", { isCanAtt: 0, npcId: 3 }, false],
    ["body", { isCanAtt: 1, configId: 30130001 }, false],
    ["body", null, false],
    ["bullet_hit", MONSTER, false],
    ["arm", MONSTER, true],
    ["arm", { ...MONSTER, isCanAtt: 0 }, false],
    ["wallCube2", { destroyType: 1, configId: 5 }, true],
    ["tankCube", { destroyType: 1, configId: 10861001 }, false],
    ["wallCube2", { destroyType: 0 }, false],
    // A furniture piece's collider, touched by the walk, is no breakable part.
    ["box001", { destroyType: 1, configId: 11031001 }, false],
  ])("filter: %s of %j kept: %s", (name, row, kept) => {
    const shot = fire();
    const main = new BaseModelSprite("main");
    main.tb = row;
    const node = new Node3D(name);
    node.data.main = main;
    expect(shot.onAttackTrigger(collider(node))).toBe(kept);
  });

  it("deals the role's attack by the formula and flies on for at most a second after its hits", () => {
    const { body, attribute } = creature(map, MONSTER, 1000, new THREE.Vector3(0, 0, 5));
    const shot = fire({ powerOrTime: 500 });
    // Placed in the trigger by hand, so the hit comes on the first frame although the body stands
    // 5 units away.
    shot.attackTrigger?.kinematics.push(body);
    Engine.current.step(1);
    // The row's value of 240 times the role's attack of 1.2 is 288.
    expect(attribute.thing_hp).toBeCloseTo(1000 - 288);
    // The hit cuts the life from 500 to 60 frames, which is one second at 60 frames a second.
    expect([shot.isHurt, shot.life]).toEqual([true, 60]);
    Engine.current.step(5);
    // The shot flies on for these frames but does not strike a second time.
    expect(attribute.thing_hp).toBeCloseTo(1000 - 288);
  });

  it("the slow blast keeps at least four seconds after its hits", () => {
    const { body } = creature(map, MONSTER, 1000);
    const shot = fire({ powerOrTime: 100, speed: "1|1" }, "20151002");
    shot.attackTrigger?.kinematics.push(body);
    Engine.current.step(1);
    // Here the hit lengthens the life, from 100 to 240 frames.
    expect(shot.life).toBe(240);
  });

  it("a melee combo's projectile takes no hit points; the power buff doubles the others", () => {
    const melee = creature(map, MONSTER, 1000);
    const buffed = creature(map, MONSTER, 1000);
    fire({ actionName: "AttAction" }).attackTrigger?.kinematics.push(melee.body);
    (player.info as { is_buff_power: boolean }).is_buff_power = true;
    fire().attackTrigger?.kinematics.push(buffed.body);
    Engine.current.step(1);
    // The buffed shot deals 288 x 2 = 576, while the combo's shot leaves its target untouched in
    // the same frame.
    expect([melee.attribute.thing_hp, buffed.attribute.thing_hp]).toEqual([1000, 1000 - 576]);
  });

  it("tries again next frame when its first contact has no hit points left", () => {
    const dead = creature(map, MONSTER, 0);
    const shot = fire();
    shot.attackTrigger?.kinematics.push(dead.body);
    Engine.current.step(2);
    // A contact without hit points does not use up the shot: its life just runs down from 90 to
    // 88, without the cut to 60 that a hit brings.
    expect([shot.isHurt, shot.life]).toEqual([false, 88]);
  });
});
