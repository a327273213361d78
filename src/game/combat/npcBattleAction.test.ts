/*
 * Runs a fighting NPC's shot against a small scene and checks which bodies its trigger lets in,
 * what one frame with contacts does, and how a killed officer changes the game's counters. Before
 * each test a new scene is built and the hero placed in it; the tests add creatures and a launched
 * shot. The two striking tests push bodies straight into the trigger's contact list, so no physics
 * overlap is needed, and a single engine step lets the shot deal its damage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Collider } from "../../engine/physics/Collider";
import { Node3D } from "../../engine/three/Node3D";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import type { q_npcRow } from "../frame/table/q_npc";
import { HeroAttribute } from "../scene/thing/HeroAttribute";
import { npcBattleAction } from "./npcBattleAction";
import { combatScene, creature, hero } from "./testing/combatFixture";

const SHOOTER_ROW = { npcId: 3001, configId: 20112001, battAck: 100, battSpeed: "10000|1000" } as q_npcRow;
const POLICE = { monsterId: 1001, type: 4, isCanAtt: 1 };

let map: Node3D;
let player: BaseThing;

/**
 * The tmode and bullet_hit chain is built first because run looks the hit node up by those names
 * and passes null to the launch when either is absent.
 */
function shoot(shooter: Node3D | null = null): npcBattleAction {
  const model = new Node3D("shot");
  const tmode = new Node3D("tmode");
  tmode.addChild(new Node3D("bullet_hit"));
  model.addChild(tmode);
  map.addChild(model);
  const shot = model.addComponent(npcBattleAction);
  shot.run(SHOOTER_ROW, shooter);
  return shot;
}

/**
 * A bare object will do, since onAttackTrigger reads nothing of a collider but its owner.
 */
const collider = (owner: Node3D): Collider => ({ owner }) as unknown as Collider;

beforeEach(() => {
  ({ map } = combatScene());
  player = hero(map);
});

describe("npcBattleAction", () => {
  it("passes through its own shooter and admits any other body, the player's too", () => {
    const shooter = creature(map, { npcId: 3001, configId: 20112001 }, 500);
    const other = creature(map, { npcId: 3002, configId: 20112002 }, 500);
    const heroBody = new Node3D("body");
    heroBody.data.main = player.owner;
    // The filter reads the row from the container's own tb, while the fixture puts the role row in
    // the script's info; without this line the hero's body would be refused.
    (player.owner as unknown as { tb: object }).tb = { roleId: 10100, configId: 50110012 };
    const shot = shoot(shooter.target);
    expect([shooter.body, other.body, heroBody].map((n) => shot.onAttackTrigger(collider(n)))).toEqual([
      false,
      true,
      true,
    ]);
  });

  it("strikes every object of its first frame with contacts, then is gone", () => {
    const a = creature(map, { npcId: 3002 }, 500);
    const b = creature(map, { npcId: 3003 }, 500);
    const shot = shoot();
    shot.attackTrigger?.kinematics.push(a.body, b.body);
    Engine.current.step(1);
    // Each target goes from 500 to 400 by the row's battAck of 100, which is not split between
    // them.
    expect([a.attribute.thing_hp, b.attribute.thing_hp, shot.owner.destroyed]).toEqual([400, 400, true]);
  });

  it("kills an officer with no pursuit change but one officer fewer; the player only loses hit points", () => {
    dts.game.GlobeJinChaNums = 2;
    const officer = creature(map, POLICE, 100);
    const counted: number[] = [];
    // The array doubles as the listener's owner, so the later off call can remove the listener
    // without naming its handler.
    vesk.event.on(
      EventNames.GAME_TASK_COUNT_REF,
      (e: { taskType: number }) => counted.push(e.taskType),
      counted,
    );
    const heroBody = new Node3D("body");
    heroBody.data.main = player.owner;
    const life = player.owner.getComponent(HeroAttribute) as HeroAttribute;
    // Exactly one shot's damage, so the hero reaches 0 and the test can show that his object still
    // stays.
    life.thing_hp = 100;
    const shot = shoot();
    shot.attackTrigger?.kinematics.push(officer.body, heroBody);
    Engine.current.step(1);
    vesk.event.off(EventNames.GAME_TASK_COUNT_REF, null, counted);
    expect(officer.target.destroyed).toBe(true);
    expect([dts.game.GlobeJinChaNums, dts.game.killnpcNum, dts.game.zhuibuLevel]).toEqual([1, 0, 0]);
    expect(counted).toEqual([28, 4, 25, 26, 27]);
    expect([life.thing_hp, player.owner.destroyed]).toEqual([0, false]);
  });
});
