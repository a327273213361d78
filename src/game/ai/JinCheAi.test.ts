/*
 * Drives JinCheAi by hand, one onUpdate call per step, with a bare node as the player and a
 * listener in the spawner's place. That listener raises GlobeJinChaNums during dispatch, which the
 * car's unloading loop reads again before its next request.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node3D } from "../../engine/three/Node3D";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import type { q_deviceRow } from "../frame/table/q_device";
import { DeviceThing } from "../scene/thing/DeviceThing";
import { startThingWorld } from "../scene/thing/testing/thingWorld";
import { JinCheAi } from "./JinCheAi";

let map: Node3D;
let hero: Node3D;
let requests: number;

function policeCar(z: number): { node: Node3D; ai: JinCheAi } {
  const node = map.addChild(new Node3D("policecar"));
  node.position = new THREE.Vector3(0, 0, z);
  const thing = node.addComponent(DeviceThing);
  // The row must be set before JinCheAi is added, since its onEnable takes the speed from
  // move_speed.
  thing.tbthing = { deviceId: 70004, configId: 10717004, move_speed: 28000 } as q_deviceRow;
  vi.spyOn(thing, "playAni").mockImplementation(() => {});
  return { node, ai: node.addComponent(JinCheAi) };
}

beforeEach(() => {
  map = startThingWorld().map;
  dts.game.isStartGame = true;
  dts.game.isRideFun = false;
  hero = map.addChild(new Node3D("player"));
  api.scene.player = { owner: hero } as unknown as BaseThing;
  requests = 0;
  // The spawner counts each accepted officer at once, as the car's loop expects.
  vesk.event.on(
    EventNames.JINCHALOAD,
    () => {
      requests += 1;
      dts.game.GlobeJinChaNums += 1;
    },
    map,
  );
});

afterEach(() => {
  vesk.event.off(EventNames.JINCHALOAD, null, map);
});

describe("JinCheAi", () => {
  // With level 3 and none counted the loop tests 0 < 3, 1 < 2, then 2 < 1, so two requests go out,
  // not three.
  it.each([
    [1, 0, 1],
    [2, 0, 1],
    [3, 0, 2],
    [4, 0, 2],
    [5, 1, 2],
    [6, 0, 3],
    [2, 2, 0],
    [1, 3, 0],
  ])(
    "at wanted level %i with %i officers counted, a car that reaches the player unloads %i",
    (level, counted, n) => {
      dts.game.zhuibuLevel = level;
      dts.game.GlobeJinChaNums = counted;
      const { ai } = policeCar(9);
      ai.onUpdate();
      // The second update shows that CarPoliceLoad blocks a repeat: at level 3 with two counted,
      // another request would otherwise go out.
      ai.onUpdate();
      expect([requests, ai.CarPoliceLoad]).toEqual([n, true]);
    },
  );

  it("drives straight at the player at move_speed / 200000, height 0, and stays parked once it stopped", () => {
    dts.game.zhuibuLevel = 1;
    const { node, ai } = policeCar(30);
    node.position = new THREE.Vector3(0, 3, 30);
    ai.onUpdate();
    // 28000 / 200000 is 0.14 a step, so z goes from 30 to 29.86.
    expect(node.position.toArray().map((v) => Number(v.toFixed(6)))).toEqual([0, 0, 29.86]);
    // Parking needs about 143 steps of 0.14 to come within 10 units; 200 leaves a margin.
    for (let i = 0; i < 200; i++) ai.onUpdate();
    const parked = node.position;
    hero.position = new THREE.Vector3(0, 0, 100);
    for (let i = 0; i < 50; i++) ai.onUpdate();
    expect(node.position.distanceTo(parked)).toBe(0);
  });

  it.each([
    [2, 1],
    [0, 0],
  ])("going away with %i police cars counted leaves %i", (before, after) => {
    dts.game.zhuibuLevel = 1;
    const { node } = policeCar(30);
    // The 0 case shows that the decrement stops at 0.
    dts.game.globePliceCarNums = before;
    node.destroy();
    expect(dts.game.globePliceCarNums).toBe(after);
  });
});
