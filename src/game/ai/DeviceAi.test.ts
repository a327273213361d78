/*
 * Steps a vehicle's AI by hand, one onUpdate call per frame, and checks where the car ends up,
 * which clips were asked for and in which frames it sounded. Each test starts from a fresh map
 * with the player 100 units up z, then builds a car whose front contact and animation are plain
 * objects it can flip and read. The expected numbers follow from the shared row: 30000 / 200000
 * gives 0.15 units a frame. Changing the speed, the halt length or the order of checks in onUpdate
 * therefore shifts most of the frame counts here.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node3D } from "../../engine/three/Node3D";
import { DRes } from "../../framework/res/DRes";
import type { BaseThing } from "../../framework/thing/BaseThing";
import type { Track } from "../combat/CarPath";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import type { q_deviceRow } from "../frame/table/q_device";
import type { DeviceLogic } from "../move/DeviceLogic";
import { MainLogic } from "../scene/MainLogic";
import { DeviceThing } from "../scene/thing/DeviceThing";
import { startThingWorld } from "../scene/thing/testing/thingWorld";
import { DeviceAi } from "./DeviceAi";

const ROW = { deviceId: 70005, configId: 10717005, move_speed: 30000, isfly: 0 } as q_deviceRow;

let map: Node3D;
let hero: Node3D;
let played: string[];

interface Car {
  node: Node3D & { tracks?: Track[]; npcId?: number };
  thing: DeviceThing;
  ai: DeviceAi;
  /**
   * The same object as thing.moveTrigger, so flipping isTrigger here is what the AI reads on its
   * next frame.
   */
  trigger: { isTrigger: boolean };
}

/** A traffic car at (x, 0, z) with the row above, its route if given, and a stand-in front contact. */
function car(x: number, z: number, tracks?: Track[], row: q_deviceRow = ROW): Car {
  const node = map.addChild(new Node3D("car")) as Car["node"];
  node.position = new THREE.Vector3(x, 0, z);
  if (tracks) node.tracks = tracks;
  node.npcId = 14060;
  const thing = node.addComponent(DeviceThing);
  thing.tbthing = row;
  const trigger = { isTrigger: false };
  thing.moveTrigger = trigger as unknown as DeviceThing["moveTrigger"];
  // Keeps the last clip as its state and logs each request, so a test can tell one request from
  // one per frame.
  const ani = {
    state: "",
    play(s: string) {
      ani.state = s;
      played.push(s);
    },
  };
  thing.anis = [ani as unknown as NonNullable<DeviceThing["anis"][0]>];
  // Stubbed so that played holds just what reaches the ani through playAll, not the thing's own
  // idle calls.
  vi.spyOn(thing, "playAni").mockImplementation(() => {});
  // Added last: onEnable builds the path function from the node's tracks and the thing's row, and
  // tracks set later would need resetRoute.
  const ai = node.addComponent(DeviceAi);
  return { node, thing, ai, trigger };
}

const x = (c: Car) => c.node.position.x;
const run = (c: Car, n: number) => {
  for (let i = 0; i < n; i++) c.ai.onUpdate();
};

beforeEach(() => {
  map = startThingWorld().map;
  played = [];
  dts.game.isStartGame = true;
  dts.game.isRideFun = false;
  hero = map.addChild(new Node3D("player"));
  // Far enough that a car near the origin makes no sound (5 units) and counts as out of sight (40
  // units) unless a test moves one of them.
  hero.position = new THREE.Vector3(0, 0, 100);
  api.scene.player = { owner: hero } as unknown as BaseThing;
  MainLogic.device = null;
});

describe("DeviceAi on its route", () => {
  it("drives its lap at move_speed / 200000 a frame, round the corners, back to the start", () => {
    const c = car(0, 0, [
      [10, 0, 0],
      [10, 0, 10],
      [0, 0, 10],
      [0, 0, 0],
    ]);
    run(c, 1);
    expect(x(c)).toBeCloseTo(0.15);
    // 40 units of lap at 0.15 a frame: 267 frames bring it round within one step of the start.
    run(c, 266);
    expect(c.node.position.distanceTo(new THREE.Vector3(0, 0, 0))).toBeLessThan(0.15);
    // Asked once: a clip asked for again every step would restart and never pass its first frame.
    expect(played).toEqual(["run"]);
  });

  // The unused part of a step carries over each corner. In the third case 0.05 reaches the first
  // corner, 0.05 the second, and the last 0.05 runs back along x to 9.95.
  it.each([
    { where: "on a straight", from: [0, 0], leg: [[10, 0, 0]], to: [0.15, 0], yaw: 90 },
    // A step from 0.05 short of the corner ends 0.1 up the next leg, turned along it.
    {
      where: "round a corner",
      from: [9.95, 0],
      leg: [
        [10, 0, 0],
        [10, 0, 10],
      ],
      to: [10, 0.1],
      yaw: 0,
    },
    {
      where: "round two corners",
      from: [9.95, 0],
      leg: [
        [10, 0, 0],
        [10, 0, 0.05],
        [0, 0, 0.05],
      ],
      to: [9.95, 0.05],
      yaw: -90,
    },
  ] as { where: string; from: number[]; leg: Track[]; to: number[]; yaw: number }[])(
    "a step $where ends turned along the leg it ends on",
    ({ from, leg, to, yaw }) => {
      const c = car(from[0] ?? 0, from[1] ?? 0, leg);
      run(c, 1);
      expect(x(c)).toBeCloseTo(to[0] ?? 0, 9);
      expect(c.node.position.z).toBeCloseTo(to[1] ?? 0, 9);
      // Wraps the difference into one turn, so a heading of 270 passes for -90.
      expect((((c.node.localRotationEulerY - yaw) % 360) + 360) % 360).toBeCloseTo(0, 6);
    },
  );

  it.each([
    // The halt covers the 301 frames after the one that started it.
    ["leaves at once", false, 303],
    // Still touched when the halt ends: the next frame starts a new halt.
    ["still stands there when the halt ends", true, 303 + 302],
  ])("an obstacle that %s: the car moves again on frame %i", (_, stays, firstMove) => {
    const c = car(0, 0, [[100, 0, 0]]);
    c.trigger.isTrigger = true;
    c.ai.onUpdate();
    expect(played).toEqual(["idle"]);
    c.trigger.isTrigger = stays;
    let frame = 1;
    // The bound of 2000 ends the loop with a failed expectation if the car never moves.
    while (x(c) === 0 && frame < 2000) {
      frame++;
      c.ai.onUpdate();
      // Cleared after the update, so frame 303 still sees the contact and starts the second halt,
      // while frame 605 finds the way free.
      if (frame === 303) c.trigger.isTrigger = false;
    }
    expect(frame).toBe(firstMove);
  });

  it.each([
    // The player beside it: it backs off the way it came, then takes its route again.
    ["beside the player", 3, "backs off"],
    // Nobody sees it: it starts its route afresh where it began.
    ["out of the player's sight", 100, "starts afresh"],
  ])("a car that an obstacle blocks for good, %s, %s and drives on", (_, playerZ, _what) => {
    hero.position = new THREE.Vector3(5, 0, playerZ);
    const c = car(0, 0, [[100, 0, 0]]);
    run(c, 20);
    const blockedAt = x(c);
    c.trigger.isTrigger = true;
    // Two halts of about five seconds each, then it gives way.
    run(c, 2 * 302);
    expect(x(c)).toBe(blockedAt);
    run(c, 1);
    // Starting afresh needs both the car and its starting point to be more than 40 units from the
    // player; here both are about 100 away.
    if (playerZ > 40) expect(x(c)).toBe(0);
    else {
      // The contact is still set, yet the car moves, because backing off is handled before the
      // trigger is looked at. From x = 3 it ends at -6.
      run(c, 60);
      expect(x(c)).toBeCloseTo(blockedAt - 60 * 0.15);
    }
    c.trigger.isTrigger = false;
    const from = x(c);
    run(c, 10);
    expect(x(c)).toBeCloseTo(from + 10 * 0.15);
  });

  it("stands while the player rides it, and after its path function was dropped it only plays run", () => {
    const c = car(0, 0, [[100, 0, 0]]);
    MainLogic.device = { curEquipRide: c.node } as unknown as DeviceLogic;
    run(c, 10);
    expect(x(c)).toBe(0);
    MainLogic.device = null;
    // Called twice because the base's end must run once; either call leaves the path function
    // null, while the tracks stay and still lead to the run clip.
    c.ai.onDestroy();
    c.ai.onDestroy();
    run(c, 10);
    expect([x(c), c.ai.isEnded, played.at(-1)]).toEqual([0, true, "run"]);
  });

  it("keeps the driver on his seat, the seat of a model swapped in too", () => {
    const c = car(0, 0, [[100, 0, 0]]);
    const seated = (model: string) => {
      const seat = c.node.addChild(new Node3D(model)).addChild(new Node3D("loadNpcPos"));
      const driver = seat.addChild(new Node3D("driver"));
      driver.localPosition = new THREE.Vector3(1, 2, 3);
      return driver;
    };
    const first = seated("model");
    run(c, 1);
    expect(first.localPosition.toArray()).toEqual([0, 0, 0]);
    // Destroys the whole model, seat included, so the AI must drop its remembered seat and search
    // again.
    first.parent?.parent?.destroy();
    const second = seated("model2");
    run(c, 1);
    expect(second.localPosition.toArray()).toEqual([0, 0, 0]);
  });

  it("drives its route in world units under a still map node, and once the node is moved, scaled and turned", () => {
    const c = car(0, 0, [[100, 0, 0]]);
    run(c, 1);
    expect(c.node.position.toArray()).toEqual([expect.closeTo(0.15, 9), 0, expect.closeTo(0, 9)]);
    map.localPosition = new THREE.Vector3(5, 0, -3);
    map.localScale = new THREE.Vector3(2, 2, 2);
    map.localRotationEulerY = 90;
    // Read after the map changes, since they move the car in the world as well.
    const from = c.node.position;
    run(c, 1);
    const step = c.node.position.sub(from);
    const toGoal = new THREE.Vector3(100, 0, 0).sub(from).normalize();
    // The length is taken first because normalize changes step in place. It stays 0.15 despite the
    // map's scale of 2.
    expect([step.length(), step.normalize().dot(toGoal)]).toEqual([
      expect.closeTo(0.15, 9),
      expect.closeTo(1, 9),
    ]);
  });

  it("a flying row keeps the heights of its route points", () => {
    const c = car(0, 0, [[0, 6, 0.3]], { ...ROW, isfly: 1 });
    // Ten steps cover 1.5 units, too few to climb 6, so the height must come from the route point
    // itself.
    run(c, 10);
    expect(c.node.position.y).toBeCloseTo(6);
  });
});

describe("DeviceAi following the player", () => {
  // From 30 away the car is put at 5/30 of the gap, then tracks 0.01 closer. The jump needs more
  // than 20, so exactly 20 gets the step alone.
  it.each([
    ["more than 20 units away jumps to 5 units, then steps", 30, 4.99],
    ["exactly 20 units away only steps", 20, 19.99],
  ])("a car %s", (_, d, after) => {
    const c = car(0, 100 - d);
    c.ai.refNpc(14060);
    run(c, 1);
    expect(hero.position.distanceTo(c.node.position)).toBeCloseTo(after, 6);
  });

  it("another id sends it back to where it was enabled", () => {
    const c = car(0, 60);
    c.ai.refNpc(14060);
    run(c, 5);
    c.ai.refNpc(1);
    run(c, 5);
    expect([c.ai.isFollow, c.node.position.toArray()]).toEqual([false, [0, 0, 60]]);
  });
});

describe("DeviceAi passing sound", () => {
  it("sounds at once, 40 and 80 frames later, then falls silent until the player comes back", () => {
    const play = vi.spyOn(DRes.inst.sound, "play");
    const c = car(0, 98);
    let frame = 0;
    const frames: number[] = [];
    play.mockImplementation(() => {
      frames.push(frame);
    });
    for (; frame < 200; frame++) c.ai.onUpdate();
    expect(frames).toEqual([0, 40, 80]);
    hero.position = new THREE.Vector3(0, 0, 200);
    // One frame out of range resets the near-frame count but not the pacer, which stopped at 38 in
    // frame 118. Frame 200 makes it 39 and frame 201 reaches 40.
    c.ai.onUpdate();
    hero.position = new THREE.Vector3(0, 0, 100);
    for (; frame < 260; frame++) c.ai.onUpdate();
    // The pacer kept its count (120 near frames since the last sound), so it sounds on the next call.
    expect(frames).toEqual([0, 40, 80, 201, 241]);
  });

  // Bounds are inclusive: 0.3 still takes the first sound and 0.31 falls through to the second.
  it.each([
    [0.3, 14043],
    [0.31, 14044],
    [0.65, 14044],
    [0.66, 14045],
  ])("a draw of %s picks sound %s", (draw, id) => {
    const c = car(0, 0);
    c.ai.soundRom = draw;
    expect(c.ai.passingSoundId()).toBe(id);
  });
});
