/*
 * Plays the main city with its real map and tables and checks what moves in it: traffic,
 * passers-by, the companion and the football. A case first calls enterCity, which mounts the map
 * under a small HUD and fills the `hud` and `grid` variables the helpers read. It then steps
 * frames by hand and measures positions on the ground, leaving height out. The scene is disposed
 * after the case, so nodes and walkers must not be kept from one case to the next.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../src/engine/Engine";
import { Node3D } from "../src/engine/three/Node3D";
import { Sprite } from "../src/engine/ui/Sprite";
import { BaseUIView } from "../src/framework/base/BaseUIView";
import { vesk } from "../src/framework/vesk/vesk";
import { BallAi } from "../src/game/ai/BallAi";
import { endCityCase, mountCity, settle, startCityCase } from "./CityScenario";
import "../src/game/ai/CityLife";
import { DeviceAi } from "../src/game/ai/DeviceAi";
import { ManApi } from "../src/game/ai/ManApi";
import { NpcAi } from "../src/game/ai/NpcAi";
import { TrafficRoutes } from "../src/game/ai/TrafficRoutes";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { MptEnum } from "../src/game/frame/enum/MptEnum";
import { levent } from "../src/game/frame/event/levent";
import type { DeviceLogic } from "../src/game/move/DeviceLogic";
import { MainLogic } from "../src/game/scene/MainLogic";
import type { MptData } from "../src/game/scene/map/MptData";
import { NPCThing } from "../src/game/scene/thing/NPCThing";
import type { RoleThing } from "../src/game/scene/thing/RoleThing";

/** The HUD as far as the scene, the riding and the football use it. */
class CityTestHud extends BaseUIView {
  v_steering = new Sprite("v_steering");
  v_steeringbtndir = new Sprite("v_steeringbtndir");
  v_speedCar = new Sprite("v_speedCar");
  box_car = new Sprite("box_car");
  box_man = new Sprite("box_man");
  leftBallScore = 0;
  rightBallScore = 0;
  /**
   * Plain objects are enough for the score labels, since the football case reads nothing but their
   * text.
   */
  ball_left = { text: "0" };
  ball_right = { text: "0" };
}

async function until(done: () => boolean, rounds = 300): Promise<void> {
  // One round is one wait for the loader and one frame, so the default allows 300 frames; running
  // out fails the case here.
  for (let i = 0; i < rounds && !done(); i++) await settle(1, 1);
  expect(done()).toBe(true);
}

/**
 * Both are set anew by enterCity and hold nothing usable before it.
 */
let hud: CityTestHud;
let grid: MptData;

async function enterCity(): Promise<RoleThing> {
  hud = new CityTestHud();
  mountCity(hud);
  // The player appears in steps; its attackTrigger is the sign waited for, and the map's grid is
  // taken after that.
  await until(() => !!(api.scene.player as RoleThing | null)?.attackTrigger);
  grid = dts.map.mptData as MptData;
  return api.scene.player as RoleThing;
}

const flat = (a: THREE.Vector3, b: THREE.Vector3) => Math.hypot(a.x - b.x, a.z - b.z);

/** Ground distance from p to the segment a–b. */
function toSegment(p: THREE.Vector3, a: readonly number[], b: readonly number[]): number {
  // The first number is x and the last is z, so a point may be [x, z] or [x, y, z]: [3, 7] and [3,
  // 0, 7] both give x 3 and z 7.
  const [ax, az, bx, bz] = [a[0] ?? 0, a[a.length - 1] ?? 0, b[0] ?? 0, b[b.length - 1] ?? 0];
  return TrafficRoutes.nearestOn(
    [
      [ax, az],
      [bx, bz],
    ],
    p.x,
    p.z,
  ).d;
}

beforeEach(async () => {
  await startCityCase();
});

afterEach(endCityCase);

describe("the living city", () => {
  it("a traffic car drives a lap of its block on its lanes, never over a building cell", async () => {
    const hero = await enterCity();
    const at = (hero.owner as Node3D).position;
    // Looks the car up afresh on each call, because cars get their route while the wait goes on;
    // one within 150 units of the hero will do.
    const driven = () =>
      grid.devices.find((d) => {
        const ai = d.getComponent(DeviceAi);
        return !!ai?.lineFunc && flat((d as Node3D).position, at) < 150;
      }) as (Node3D & { tracks: number[][] }) | undefined;
    await until(() => !!driven());
    const car = driven() as Node3D & { tracks: number[][] };
    const start = car.position;
    // The start stands at both ends to close the lap: four track points make six points and five
    // legs.
    const legs = [[start.x, start.z], ...car.tracks, [start.x, start.z]];
    let corner = 0;
    let offLane = 0;
    let overBuilding = 0;
    for (let f = 0; f < 6000 && corner < car.tracks.length; f++) {
      Engine.current.step(1);
      const p = car.position;
      // Dropping the first point shifts the index by one, so legs[i] is the point before b and the
      // pair is one leg. The smallest distance is that to the nearest leg.
      const lane = Math.min(...legs.slice(1).map((b, i) => toSegment(p, legs[i] ?? [], b)));
      if (lane > 0.05) offLane++;
      if (grid.cellAt(p.x, p.z) === MptEnum.UNWALKABLE) overBuilding++;
      const next = car.tracks[corner] ?? [];
      // Corners count in track order alone: a car that cut one would never raise the count
      // further, and the loop would run to its 6000 frames.
      if (Math.hypot(p.x - (next[0] ?? 0), p.z - (next[2] ?? 0)) < 0.2) corner++;
    }
    // Compared as one list, so that a failure shows the corners reached and both fault counts
    // together.
    expect([corner, offLane, overBuilding]).toEqual([4, 0, 0]);
    // Its driver rode the whole lap on the seat.
    const driver = car.findByName("loadNpcPos")?.getChildAt(0) as Node3D | null;
    expect(driver?.getComponent(NPCThing)?.isRide).toBe(true);
    expect(flat(driver?.position ?? new THREE.Vector3(1e9), car.position)).toBeLessThan(1);
  }, 120_000);

  it("passers-by come to the hero's streets, walk their sidewalks and scatter when one is attacked", async () => {
    const hero = await enterCity();
    const heroNode = hero.owner as Node3D;
    await until(() => [...NpcAi.roaming()].length >= 6, 600);
    await settle(5, 10);
    // Copied into a list, so the same walkers are followed even if others come or go meanwhile.
    const walkers = [...NpcAi.roaming()];
    // The first point is added again at the end so that the side closing the loop is measured too;
    // a walker on it would otherwise seem off the sidewalk.
    const onSidewalk = (ai: NpcAi) =>
      Math.min(
        ...grid.sidewalks.map(
          (loop) =>
            TrafficRoutes.nearestOn(
              [...loop, loop[0] as [number, number]],
              ai.node.position.x,
              ai.node.position.z,
            ).d,
        ),
      );
    // The strays themselves are compared with an empty list, so a failure shows which they are.
    expect(walkers.filter((w) => onSidewalk(w) > 0.05)).toEqual([]);
    const victim = walkers[0] as NpcAi;
    // The victim is 0 away from itself and so belongs to the group that must flee.
    const near = walkers.filter((w) => flat(w.node.position, victim.node.position) < 15);
    heroNode.position = victim.node.position.add(new THREE.Vector3(1, 0, 1));
    // Measured after the hero has moved and before the blow, so the gain is due to the flight
    // alone.
    const before = near.map((w) => flat(w.node.position, heroNode.position));
    victim.script?.info?.attribute?.hitHurt(10);
    Engine.current.step(90);
    near.forEach((w, i) => {
      // The victim starts about 1.41 from the hero, at offset (1, 1), and so must end more than
      // 6.41 away.
      expect(flat(w.node.position, heroNode.position)).toBeGreaterThan((before[i] ?? 0) + 5);
    });
  }, 120_000);

  it("the companion follows the hero 200 units, rides along hidden and steps out with him", async () => {
    // Set before the city is entered, so that the NPC is already owned and equipped when the scene
    // starts.
    dts.npc.npc_list.push(14001);
    dts.npc.equip_npc = 14001;
    const hero = await enterCity();
    const heroNode = hero.owner as Node3D;
    ManApi.inst.RomLoadNpctoMap(14001, heroNode);
    await until(() => dts.game.equipNpc instanceof Node3D);
    const companion = dts.game.equipNpc as Node3D;
    const from = heroNode.position;
    let worst = 0;
    for (let f = 1; f <= 1000; f++) {
      // Worked out from the starting point and not added up, so whatever else moves the hero
      // cannot build up: 1000 frames of 0.2 make the 200 units.
      heroNode.position = from.clone().add(new THREE.Vector3(0, 0, f * 0.2));
      Engine.current.step(1);
      // Keeps the widest gap of the whole walk, so a companion that fell behind and caught up
      // again still shows.
      worst = Math.max(worst, flat(companion.position, heroNode.position));
    }
    expect(flat(heroNode.position, from)).toBeCloseTo(200);
    expect(worst).toBeLessThanOrEqual(20);
    const car = grid.devices.find((d) => d.getComponent(DeviceAi)) as Node3D;
    // Riding is set directly on the device logic, without going through the HUD; an existing
    // device keeps its other fields.
    MainLogic.device = Object.assign(MainLogic.device ?? {}, { curEquipRide: car }) as DeviceLogic;
    Engine.current.step(2);
    const exit = car.findByName("group_uninstall") as Node3D;
    // Hidden, yet moved along to the car's exit point, so that it reappears beside the car.
    expect([companion.active, flat(companion.position, exit.position)]).toEqual([false, 0]);
    MainLogic.device.curEquipRide = null;
    // Sent once the ride is cleared; no frame runs before the next check, so the event itself must
    // bring the companion back.
    vesk.event.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
    expect(companion.active).toBe(true);
  }, 120_000);

  it("the football kicked toward a goal scores on the HUD and goes back to its spot", async () => {
    const hero = await enterCity();
    await settle(2);
    const ballSprite = grid
      .all()
      .find((s) => Number((s.tb as { configId?: number } | null)?.configId) === 10530018);
    if (!ballSprite) throw new Error("no football");
    const spot = ballSprite.position;
    // The hero walks onto the pitch, so its goals load and show.
    (hero.owner as Node3D).position = spot.clone().add(new THREE.Vector3(-8, 0, 6));
    await settle(10, 5);
    await until(() => !!ballSprite.mode);
    // Uses the ball's own component if it has one already, so that two do not drive the same ball.
    const ball = ballSprite.getComponent(BallAi) ?? ballSprite.addComponent(BallAi);
    // Dribbled up to the east goal, then kicked straight east at the kick's speed.
    ballSprite.position = spot.clone().add(new THREE.Vector3(17, 0, 0));
    ball.setValue(0, 90, 0.5, 100);
    // A goal on either side ends the wait, so one credited to the wrong side fails in the
    // comparison below and not by running out of rounds.
    await until(() => hud.ball_left.text === "1" || hud.ball_right.text === "1", 400);
    expect([hud.ball_left.text, hud.ball_right.text]).toEqual(["1", "0"]);
    expect(flat(ballSprite.position, spot)).toBeLessThan(0.01);
  }, 120_000);
});
