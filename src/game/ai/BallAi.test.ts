/*
 * Exercises the ball's rolling and its contacts by calling the component directly rather than
 * running the engine loop. Before each test the hooks build a new world with a map, a HUD and a
 * hero, and replace the map's barrier test with a function the test can swap. Rolling tests step
 * `onUpdate` by hand and read speed, angle and position; contact tests mostly hand a made-up
 * collider to `triggerEnter` and check its answer and side effects.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Collider } from "../../engine/physics/Collider";
import { Node3D } from "../../engine/three/Node3D";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import type { MptData } from "../scene/map/MptData";
import { container, startThingWorld } from "../scene/thing/testing/thingWorld";
import { BoomUtils } from "../scene/utils/BoomUtils";
import { BallAi } from "./BallAi";

let map: Node3D;
let hud: {
  leftBallScore?: number;
  rightBallScore?: number;
  ball_left: { text: string };
  ball_right: { text: string };
};
let hero: Node3D;
/**
 * The map stub looks this variable up at each call, so a test can raise or lift the barrier after
 * the ball exists.
 */
let barrier: (at: THREE.Vector3) => boolean;

/** A ball at (x, 0.6, 0) with its rolling model and trigger cube, unless told to leave the cube out. */
function ball(x = 0, withCube = true): BallAi {
  // The node chain ball, body, tmode, Cube has to be complete before the component is added;
  // without the cube the ball ends up with no trigger.
  const node = map.addChild(new Node3D("ball"));
  node.position = new THREE.Vector3(x, 0.6, 0);
  const tmode = node.addChild(new Node3D("body")).addChild(new Node3D("tmode"));
  if (withCube) tmode.addChild(new Node3D("Cube"));
  return node.addComponent(BallAi);
}

/** A collider of a node named `name` leading to a container with `row`. */
function touching(name: string, row: object | null = null, containerName = "thing"): Collider {
  // The object behind a hit is found through `data.main` of the touched node; with no row that
  // link stays unset, which stands for a node belonging to no object.
  const owner = new Node3D(name);
  if (row) owner.data.main = container(map, containerName, { tb: row });
  return { owner } as unknown as Collider;
}

const frames = (b: BallAi, n: number) => {
  for (let i = 0; i < n; i++) b.onUpdate();
};

beforeEach(() => {
  const world = startThingWorld();
  map = world.map;
  hud = Object.assign(world.hud, { ball_left: { text: "0" }, ball_right: { text: "0" } });
  dts.game.isStartGame = true;
  api.scene.GamePause = false;
  barrier = () => false;
  dts.map.mptData = { isFootRun: (t: Node3D) => barrier(t.position) } as unknown as MptData;
  hero = map.addChild(new Node3D("player"));
  hero.position = new THREE.Vector3(0, 0, 10);
  // `initPos` differs from the hero's position of (0, 0, 10), so a goal that puts the hero back is
  // visible as a move to (3, 0, 3).
  api.scene.player = { owner: hero, initPos: new THREE.Vector3(3, 0, 3) } as unknown as BaseThing;
  vi.spyOn(BoomUtils, "BoomJinqiuSk").mockImplementation(() => {});
});

afterEach(() => {
  // `dts` outlives a test, so the stubbed map data is taken out again.
  dts.map.mptData = null;
});

describe("BallAi rolling", () => {
  it("a kick at 0.5 slows by a growing loss, then a fading one, and rests after 97 frames", () => {
    const b = ball();
    b.setValue(0, 0, 0.5, 100);
    b.onUpdate();
    expect(b.speed).toBeCloseTo(0.5 - 0.0102, 10);
    b.onUpdate();
    // The loss itself grows by a factor of 1.02 here: 0.0102 in the first frame, then 0.0102 ×
    // 1.02 = 0.010404.
    expect(b.speed).toBeCloseTo(0.5 - 0.0102 - 0.010404, 10);
    // Two updates have already run, so the count starts at 2; the limit of 500 keeps a ball that
    // fails to stop from hanging the test.
    let n = 2;
    while (b.speed > 0 && n < 500) {
      b.onUpdate();
      n++;
    }
    expect(n).toBe(97);
    const rest = b.node.position;
    frames(b, 30);
    expect(b.node.position.distanceTo(rest)).toBe(0);
    expect(rest.y).toBeCloseTo(0.6);
  });

  it("turns back from a barrier cell and keeps at least 0.1 a frame, so it leaves it", () => {
    const b = ball();
    b.setValue(0, 0, 0.05, 100);
    barrier = (at) => at.x > 0.01;
    b.onUpdate();
    // Comparing the cosine accepts any angle that points along negative x, whatever number of full
    // turns it holds.
    expect(Math.cos(b.angle)).toBeCloseTo(-1);
    expect(b.speed).toBeGreaterThanOrEqual(0.1);
    barrier = () => false;
    frames(b, 3);
    expect(b.node.position.x).toBeLessThan(0);
  });

  it("stands still while the game is paused", () => {
    const b = ball();
    b.setValue(0, 0, 0.5, 100);
    api.scene.GamePause = true;
    frames(b, 10);
    expect(b.node.position.x).toBe(0);
  });
});

describe("BallAi contacts", () => {
  it.each([
    ["beyond the half-way line", 551, [1, 0]],
    ["on the half-way line", 550, [0, 1]],
  ])("a goal %s scores for its side, puts ball and hero back, counts one task step", (_, x, score) => {
    const b = ball(550);
    // The ball is created at x 550 and then moved, so its return to (550, 0.6, 0) shows that it
    // goes back to where it began and not to where it scored.
    b.node.position = new THREE.Vector3(x, 0.6, 2);
    const counts: unknown[] = [];
    // `counts` is both the list that collects the events and the owner of the listener, which lets
    // the later `off` remove it without the callback.
    vesk.event.on(EventNames.GAME_TASK_COUNT_REF, (p: unknown) => counts.push(p), counts);
    const held = b.triggerEnter(touching("qiudoor", { configId: 10530019 }));
    expect(held).toBe(true);
    expect([hud.leftBallScore ?? 0, hud.rightBallScore ?? 0]).toEqual(score);
    expect([hud.ball_left.text, hud.ball_right.text]).toEqual(score.map(String));
    expect(b.node.position.toArray()).toEqual([550, 0.6, 0]);
    expect(hero.position.toArray()).toEqual([3, 0, 3]);
    expect(counts).toEqual([{ id: 10530019, taskType: 22, count: 1 }]);
    vesk.event.off(EventNames.GAME_TASK_COUNT_REF, null, counts);
  });

  // The last column is the answer of `triggerEnter`: among these contacts just the object with
  // thingId 30017 yields true.
  it.each([
    ["the pitch's wall", "qiuCube", null, false],
    ["another object's hit box", "group_hit", { npcId: 14060 }, false],
    ["the stopper", "Cube", { thingId: 30017 }, true],
    ["a plain prop", "Cube", { thingId: 10533001 }, false],
    ["a node without an object", "tree", null, false],
  ])("meeting %s", (_, name, row, held) => {
    const b = ball();
    expect(b.triggerEnter(touching(name, row))).toBe(held);
  });

  it("bounces off another object toward the hero, turned 45 radians to one side", () => {
    const b = ball();
    b.triggerEnter(touching("group_hit", { npcId: 14060 }));
    // The hero stands at z 10 straight ahead of the ball at the origin, so the direction to it is
    // a quarter turn; either side is accepted for the added 45.
    const toHero = Math.PI / 2;
    const turn = b.angle - toHero;
    expect([45, -45].some((t) => Math.abs(turn - t) < 1e-9)).toBe(true);
    expect(b.speed).toBe(0.5);
  });

  it("the hero's own hit box does not bounce it", () => {
    const b = ball();
    expect(b.triggerEnter(touching("group_hit", { roleId: 1 }, "player"))).toBe(false);
    expect(b.speed).toBe(0);
  });

  it("a kick carries the ball out of what its trigger still holds, and the next contact stops it", () => {
    const b = ball();
    const trigger = b.hitTrigger;
    if (!trigger) throw new Error("no trigger");
    // This contact is present before the kick, so it must not stop the ball. Five frames at just
    // under 0.5 each carry it past x 2; the second node, pushed afterwards, counts as new and
    // brings the speed to 0.
    trigger.kinematics.push(new Node3D("stopper"));
    trigger.isTrigger = true;
    b.setValue(0, 0, 0.5, 100);
    frames(b, 5);
    expect(b.node.position.x).toBeGreaterThan(2);
    trigger.kinematics.push(new Node3D("stopper"));
    trigger.isTrigger = true;
    b.onUpdate();
    expect(b.speed).toBe(0);
  });

  it("a ball model without a cube gets no trigger and rolls on", () => {
    const b = ball(0, false);
    expect(b.hitTrigger).toBeNull();
    b.setValue(0, 0, 0.5, 100);
    frames(b, 5);
    expect(b.speed).toBeGreaterThan(0);
  });
});
