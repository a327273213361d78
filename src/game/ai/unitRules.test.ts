/*
 * Runs the unit AIs against real table rows in a small scene and checks what a unit does after a
 * set number of engine steps. Before each test the engine, tables and scene are rebuilt with a
 * hero at the origin, so a unit's x is also its distance from the player when y and z are 0. Each
 * test then adds its unit, sets the game state, steps the engine and reads back the node's
 * position, its destruction, the animation state or the pursuit reports. Game state and the bus
 * outlive a single unit, so the teardown removes what a test registered there.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import type { ThingAniPlayer } from "../../framework/thing/BaseThing";
import { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { levent } from "../frame/event/levent";
import type { q_monsterRow } from "../frame/table/q_monster";
import { tbs } from "../frame/table/tbs";
import { startTestScene } from "../scene/testing/sceneFixture";
import { TaskQuery } from "../scene/thing/TaskQuery";
import { ThingAttribute } from "../scene/thing/ThingAttribute";
import { FlyMonsterAi2 } from "./FlyMonsterAi2";
import type { PursuitReport } from "./JinChaAi";
import { JinChaAi } from "./JinChaAi";
import { MonsterAi } from "./MonsterAi";
import { startGameData } from "./testing/aiFixture";

/** A unit's world-object script as the AIs read it, with an animation player that only keeps the state. */
class UnitThing extends BaseThing {
  isLoad = false;
  isDie = false;
  warmEffect: Node3D | null = null;
  route: { npcAi: number } | null = null;
  /**
   * Only narrows the type of the inherited field; without "declare" this would be a field of its
   * own that could reset the base's value.
   */
  declare tbthing: q_monsterRow | null;
  override info: { attribute: ThingAttribute | null } = { attribute: null };
  override ani: ThingAniPlayer = {
    state: "idle",
    curAniState: "idle",
    speed: 1,
    // Stores the name and nothing more: no clip runs, no keys are sent and curAniState stays
    // "idle", so tests can read the last state asked for.
    play(state: string) {
      this.state = state;
    },
  };
}

/** A unit of a q_monster row at `at`, driven by `Ai`, and the player at the origin. */
function unit<T extends JinChaAi | MonsterAi>(
  Ai: new () => T,
  configId: number,
  at: THREE.Vector3,
  isLoad = false,
): { ai: T; thing: UnitThing; node: Node3D } {
  // The cast hides a missing "map" node, so the scene must have been started first; otherwise the
  // next line throws.
  const node = api.scene.mainscene?.getChildByName("map")?.addChild(new Node3D("unit")) as Node3D;
  node.position = at;
  const thing = node.addComponent(UnitThing);
  thing.tbthing = tbs.monster.getTbByConfigId(configId) ?? null;
  thing.isLoad = isLoad;
  const attribute = node.addComponent(ThingAttribute);
  // The second number is the hit points: 500 keeps the unit alive, while a test below passes 0 to
  // have it removed.
  attribute.init(2, 500);
  thing.info.attribute = attribute;
  const ai = node.addComponent(Ai);
  // Table speeds are scaled down here, so a move_speed of 5000 becomes 0.05; a config id without a
  // row gives 0.
  ai.speed = (thing.tbthing?.move_speed ?? 0) / 100000;
  return { ai, thing, node };
}

/**
 * Also serves as the listener's owner on the bus, so a test must not assign a new array: the
 * teardown passes this one to take the listener off.
 */
let reports: PursuitReport[];

beforeEach(() => {
  // Has to come first: it makes the engine and the game APIs that the scene and the hero are then
  // built on.
  startGameData();
  startTestScene();
  const hero = api.scene.mainscene?.getChildByName("map")?.addChild(new Node3D("hero")) as Node3D;
  const player = hero.addComponent(UnitThing);
  player.type = 1;
  api.scene.player = player;
  reports = [];
  vesk.event.on(levent.game.JINCHAZUIBUQINKUAN, (r: PursuitReport) => reports.push(r), reports);
});

afterEach(() => {
  // The task 4006 case registers this record; left in place, it would carry over into later tests.
  vesk.data.del(TaskQuery.RECORD);
  vesk.event.off(levent.game.JINCHAZUIBUQINKUAN, null, reports);
  api.scene.dispose();
});

const OFFICER = 20113002;

describe("the police officer's end of the pursuit", () => {
  it.each([
    // case, made by the spawner, wanted level, distance, paused, leaves
    ["a spawned officer once the level is 0", true, 0, 5, false, true],
    ["a spawned officer the player has outrun", true, 2, 45, false, true],
    ["a map officer at level 0", false, 0, 5, false, false],
    ["a spawned officer while the game is paused", true, 0, 5, true, false],
    ["a spawned officer close on a wanted player", true, 2, 5, false, false],
  ])("%s: leaves %s", (_case, isLoad, level, distance, paused, leaves) => {
    dts.game.zhuibuLevel = level;
    // Starts at 1 so that a departure shows as 0 and an officer that stays leaves the count
    // untouched.
    dts.game.GlobeJinChaNums = 1;
    api.scene.GamePause = paused;
    const { node, thing } = unit(JinChaAi, OFFICER, new THREE.Vector3(distance, 0, 0), isLoad);
    Engine.current.step(1);
    expect(node.destroyed).toBe(leaves);
    expect(dts.game.GlobeJinChaNums).toBe(leaves ? 0 : 1);
    // Of the cases above, only the map officer at level 0 gets here.
    if (!leaves && !paused && level === 0) expect(thing.ani.state).toBe("idle");
  });

  it("tells the HUD while it is close on a wanted player, and stops telling when it goes", () => {
    dts.game.zhuibuLevel = 1;
    const { node, ai } = unit(JinChaAi, OFFICER, new THREE.Vector3(10, 0, 0), true);
    Engine.current.step(3);
    // Three steps give exactly one report, so the officer tells the HUD when its state changes,
    // not on every step.
    expect(reports).toEqual([{ name: node.name, iszhuibu: true }]);
    // The escape reset put the count to 0 before this officer left: it stays at 0.
    dts.game.GlobeJinChaNums = 0;
    dts.game.zhuibuLevel = 0;
    Engine.current.step(1);
    expect(reports.at(-1)).toEqual({ name: node.name, iszhuibu: false });
    expect(dts.game.GlobeJinChaNums).toBe(0);
    expect(ai.node.destroyed).toBe(true);
  });

  it("walks at the player from beyond its attack distance and shoots from within it", () => {
    dts.game.zhuibuLevel = 1;
    const { node, thing } = unit(JinChaAi, OFFICER, new THREE.Vector3(12, 0, 0), true);
    const start = node.position.x;
    Engine.current.step(20);
    expect(node.position.x).toBeLessThan(start - 1);
    expect(thing.ani.state).toBe("run");
    node.position = new THREE.Vector3(4, 0, 0);
    // A fresh officer waits out its cool-down, then shoots.
    Engine.current.step(1);
    expect(thing.ani.state).not.toBe("attack");
    // The cool-down is measured on the wall clock, so the fake clock is moved on by hand; the cast
    // gets at a field the engine's type does not offer.
    (Engine.current as unknown as { wallClock: { advance(ms: number): void } }).wallClock.advance(2600);
    Engine.current.step(1);
    expect(thing.ani.state).toBe("attack");
  });
});

describe("the monster's frame rules", () => {
  const MELEE = 10713001;
  const TURRET = 11213018;

  it.each([
    // case, set-up, moves
    ["a melee monster chases the player in sight", () => {}, true],
    ["nothing moves while the game is paused", () => (api.scene.GamePause = true), false],
    ["nothing moves on a fun ride", () => (dts.game.isRideFun = true), false],
    ["nothing moves in a hit reaction", (t: UnitThing) => (t.ani.state = "hit"), false],
    [
      "monsters keep acting in the pause of task 4006",
      () => {
        api.scene.GamePause = true;
        vesk.data.del(TaskQuery.RECORD);
        // A stub with only what the pause rule needs: the task's id in the list and a check that
        // says yes to every task.
        vesk.data.reg({ name: TaskQuery.RECORD, task_list: [4006], isCurrTask: () => true } as never);
      },
      true,
    ],
  ])("%s", (_case, setUp, moves) => {
    const { node, thing } = unit(MonsterAi, MELEE, new THREE.Vector3(10, 0, 0));
    // Runs after the unit exists because the hit-reaction case changes that unit's own animation
    // state.
    setUp(thing);
    Engine.current.step(10);
    // The player is at x 0, so a chase lowers x; a change of height alone does not count as
    // moving.
    expect(node.position.x < 10).toBe(moves);
  });

  // The monster stands at (10, 0, 0), 10 from the player. A companion at (14, 0, 4) is about 5.7
  // away and so nearer; one at (22, 0, 0) is 12 away and so farther.
  it.each([
    // case, companion's place, it follows the hero, chased
    ["a following companion nearer than the player draws the chase", [14, 0, 4], true, "companion"],
    ["a companion that does not follow the hero is left alone", [14, 0, 4], false, "player"],
    ["a following companion farther than the player is left alone", [22, 0, 0], true, "player"],
  ] as const)("%s", (_case, [x, y, z], isFollow, chased) => {
    const map = api.scene.mainscene?.getChildByName("map") as Node3D;
    const companion = map.addChild(new Node3D("companion"));
    companion.position = new THREE.Vector3(x, y, z);
    companion.addComponent(UnitThing).type = 5;
    Object.assign(companion, { ai: { isFollow } });
    const hero = map.getChildByName("hero") as Node3D;
    const { node } = unit(MonsterAi, MELEE, new THREE.Vector3(10, 0, 0));
    // Across the ground: with no ground under it in this scene, a walker drops to its fallback height.
    const flat = (a: THREE.Vector3, b: THREE.Vector3) => Math.hypot(a.x - b.x, a.z - b.z);
    const gaps = (): [number, number] => [
      flat(node.position, hero.position),
      flat(node.position, companion.position),
    ];
    const [toPlayer, toCompanion] = gaps();
    Engine.current.step(10);
    const [playerNow, companionNow] = gaps();
    // Puts the chased one first. The companion stands on the far side of the monster from the
    // player, so closing in on one widens the gap to the other, and a single pair of expected
    // values fits every case.
    const closedOn =
      chased === "player"
        ? [playerNow < toPlayer, companionNow < toCompanion]
        : [companionNow < toCompanion, playerNow < toPlayer];
    expect(closedOn).toEqual([true, false]);
  });

  it("a monster without hit points goes on its next frame, even while paused", () => {
    const { node, thing } = unit(MonsterAi, MELEE, new THREE.Vector3(10, 0, 0));
    api.scene.GamePause = true;
    thing.info.attribute?.init(2, 0);
    Engine.current.step(1);
    expect(node.destroyed).toBe(true);
  });

  it("a turret never moves, with the player in range or not", () => {
    const { node } = unit(MonsterAi, TURRET, new THREE.Vector3(10, 0, 0));
    Engine.current.step(30);
    expect(node.position.x).toBe(10);
  });

  it("a flying monster closes in at the height it flies", () => {
    const { node } = unit(FlyMonsterAi2, 11213004, new THREE.Vector3(18, 5, 0));
    Engine.current.step(10);
    expect(node.position.x).toBeLessThan(18);
    // An exact match: closing in on a player at height 0 must not pull the flyer down at all.
    expect(node.position.y).toBe(5);
  });

  it("a route-bound monster walks its loop and ignores the player", () => {
    const { node, thing, ai } = unit(MonsterAi, MELEE, new THREE.Vector3(10, 0, 0));
    // The route is set after the AI was added, and the loop's first point is the unit's own
    // starting place.
    thing.route = { npcAi: 1 };
    Object.assign(node, {
      tracks: [
        [10, 0, 0],
        [10, 0, 1],
        [11, 0, 1],
      ],
    });
    Engine.current.step(40);
    expect(ai.moveIndex).toBe(2);
    // Measured from the middle of the leg between the second and third points, whose ends are 0.5
    // away. A unit still at its start would be about 1.12 away and fail, as would one that went
    // for the player.
    expect(node.position.distanceTo(new THREE.Vector3(10.5, 0, 1))).toBeLessThan(1);
  });
});
