/*
 * Drives the shared CarApi.inst in a small test world and checks which cars stay on the map.
 * Before each test a new world, a plain device array behind dts.map.mptData and a hero are put in
 * place, and the tests read the result through cars() and CarApi.inst.ride. Since the API object
 * outlives each test, its ride is cleared afterwards.
 */
import { Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { Log } from "../../framework/vesk/Log";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import type { q_deviceRow } from "../frame/table/q_device";
import { tbs } from "../frame/table/tbs";
import { DeviceModelSprite } from "../scene/DeviceModelSprite";
import type { GameSceneApi } from "../scene/GameSceneApi";
import { MapKinds } from "../wiring/MapKinds";
import { CarApi } from "./CarApi";
import { MoveWorld, type StandInHero } from "./testing/HeroFixture";

/** The parking space of the device table. */
const PARKING_SPACE = 70011;

describe("CarApi", () => {
  let world: MoveWorld;
  let devices: BaseModelSprite[];
  let hero: StandInHero;
  // Destroyed models are filtered out, so one still listed in the array does not count as a car.
  const cars = (): BaseModelSprite[] => devices.filter((d) => !d.destroyed);

  beforeEach(async () => {
    world = await MoveWorld.create();
    vi.spyOn(Log, "slog").mockImplementation(() => {});
    vi.spyOn(Log, "serror").mockImplementation(() => {});
    MapKinds.register();
    // Must come before the assign below: the devices field keeps this very array while the
    // functions read the variable, and both have to mean the same list.
    devices = [];
    Object.assign(dts.map.mptData as object, {
      devices,
      devicePush: (d: BaseModelSprite) => devices.push(d),
      addSpawned: (d: BaseModelSprite) => devices.push(d),
      delRender: (d: BaseModelSprite) => devices.splice(devices.indexOf(d), 1),
    });
    hero = world.hero([10, 0, 10]);
    api.scene.player = hero as unknown as GameSceneApi["player"];
  });

  afterEach(() => {
    CarApi.inst.ride = null;
    vi.restoreAllMocks();
  });

  it("keeps one own car beside the hero: a second call-up takes the first off the map and the ride list", () => {
    CarApi.inst.localride(70003);
    const first = CarApi.inst.ride;
    expect(first?.tbId).toBe(70003);
    expect(first?.position.distanceTo(hero.node.position)).toBeLessThan(4);
    CarApi.inst.localride(70053);
    expect(first?.destroyed).toBe(true);
    expect(cars().map((c) => c.tbId)).toEqual([70053]);
  });

  it("leaves a parked car alone, and places nothing for an id without a row", () => {
    const space = CarApi.inst.loadCar(world.map as unknown as BaseModelSprite, 70043);
    CarApi.inst.localride(70003);
    // The id without a row still ends the current ride: 70003 goes, ride becomes null, and only
    // the parked 70043 remains.
    CarApi.inst.localride(99999);
    expect(space?.destroyed).toBe(false);
    expect(CarApi.inst.ride).toBeNull();
    expect(cars().map((c) => c.tbId)).toEqual([70043]);
  });

  it("keeps a called-up shop car as the last car, which a parking space placed later shows", () => {
    // Starts from no last car, so the null after 70003 is not a leftover from another test.
    dts.carlib.setLastCar(0);
    CarApi.inst.localride(70003);
    expect(dts.carlib.getLastCar()).toBeNull();
    CarApi.inst.localride(70053);
    expect(dts.carlib.getLastCar()).toEqual({ shopId: 70053 });
    // The space stands at x 20 and the hero at x 10 with the called-up car near him, so a 70053
    // found at x 20 belongs to the space.
    const space = DeviceModelSprite.spawn(
      tbs.device.getTbByDeviceId(PARKING_SPACE) as q_deviceRow,
      world.map,
      new Vector3(20, 0, 20),
    );
    expect(space).not.toBeNull();
    expect(
      cars()
        .filter((c) => c.tbId === 70053)
        .map((c) => c.position.x),
    ).toContain(20);
  });

  it("outlives the scene: a car whose scene has gone is forgotten without harm", () => {
    CarApi.inst.localride(70003);
    // Held here because unride sets ride to null before the last check.
    const car = CarApi.inst.ride;
    world.map.parent?.destroy();
    expect(() => CarApi.inst.unride()).not.toThrow();
    expect(CarApi.inst.ride).toBeNull();
    expect(car?.destroyed).toBe(true);
  });
});
