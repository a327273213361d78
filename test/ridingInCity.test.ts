/*
 * Starts the whole game headless, enters the city through the hall's start button, and has one
 * hero ride, drive and fly there. Input goes in as the events a stick, pedal or skill slot would
 * send; `frames` then steps the engine synchronously, while `until` also waits for loads. The
 * outcome is read from the device in reach, the device ridden and the class of the hero's current
 * move action. The hero, the city and the `withoutMove` count are shared, so the cases run in
 * order and each one has to leave him on foot for the next.
 */
import { Vector3 } from "three";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/Engine";
import type { Node3D } from "../src/engine/three/Node3D";
import { FakeWallClock } from "../src/engine/time/WallClock";
import { UITestDriver } from "../src/engine/ui/testing/UITestDriver";
import { SceneManager } from "../src/framework/app/SceneManager";
import { BaseMoveAction, type YGSample } from "../src/framework/base/BaseMoveAction";
import { BaseSkillAction } from "../src/framework/base/BaseSkillAction";
import type { BaseModelSprite } from "../src/framework/model/BaseModelSprite";
import { BaseThing } from "../src/framework/thing/BaseThing";
import { vesk } from "../src/framework/vesk/vesk";
import { DeviceAi } from "../src/game/ai/DeviceAi";
import { api } from "../src/game/frame/app/api";
import { dts } from "../src/game/frame/data/dts";
import { G } from "../src/game/frame/data/G";
import { RecordTables } from "../src/game/frame/data/RecordTables";
import { ActionEnums } from "../src/game/frame/enum/ActionEnums";
import type { q_deviceRow } from "../src/game/frame/table/q_device";
import { tbs } from "../src/game/frame/table/tbs";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { UINAME } from "../src/game/frame/ui/UINAME";
import { CarGoBreak } from "../src/game/move/CarGoBreak";
import { CarMoveAction } from "../src/game/move/CarMoveAction";
import { DeviceLogic } from "../src/game/move/DeviceLogic";
import { FlyMoveAction } from "../src/game/move/FlyMoveAction";
import { LandMoveAction } from "../src/game/move/LandMoveAction";
import { push } from "../src/game/move/testing/HeroFixture";
import { HudStandIn } from "../src/game/move/testing/RideFixture";
import { MainLogic } from "../src/game/scene/MainLogic";
import type { SceneHud } from "../src/game/scene/SceneHud";
import { NPCThing } from "../src/game/scene/thing/NPCThing";
import { RoleThing } from "../src/game/scene/thing/RoleThing";

const START = Date.UTC(2026, 2, 1, 9, 30, 0);
/**
 * Arguments of each `console.error` call, gathered by the spy set up in `beforeAll`. A case that
 * expects this to be empty speaks only for itself, because the list is cleared before each one.
 */
const errors: unknown[][] = [];

/**
 * Bound once in `beforeAll` and never replaced. A case begins wherever the previous one left the
 * hero, unless it moves him itself.
 */
let hero: RoleThing;
let node: Node3D;
/** Where the hero came into the city, on an open street. */
let spawn: Vector3;
/** Frames in which the hero had no move action: must stay 0 from first to last. */
let withoutMove = 0;

/** The stick's report that walks the hero along a world yaw, whatever way the camera looks. */
function steer(yaw: number): YGSample {
  // Takes the camera's yaw out of the wanted heading and shifts by 90 degrees to get a stick
  // angle. With the camera at yaw 0, a heading of 90 gives angle 0 and a push of 50 on the first
  // axis; a heading of 0 gives -90 degrees and a push of 50 on the second.
  const relative = ((yaw - (api.scene.camera?.rotationEuler.y ?? 0) - 90) * Math.PI) / 180;
  return push(Math.cos(relative) * 50, -Math.sin(relative) * 50);
}

/** Frames with an optional report before each, until `done`. */
function frames(
  count: number,
  report: () => YGSample | null = () => null,
  done: () => boolean = () => false,
): void {
  // `done` is tested before each frame, so a condition that already holds costs no frame. Running
  // out of frames is not an error here: callers must check the result themselves. Nothing is
  // awaited in the loop, so promised loads cannot answer between these frames.
  for (let i = 0; i < count && !done(); i++) {
    // The test plays the stick: the on-foot joystick widget, shown again on every leaving, stays quiet.
    const stick = (api.scene.ui as SceneHud | null)?.v_steering;
    if (stick) stick.visible = false;
    // The report goes out before the step so that this same frame can act on it. A null report
    // becomes undefined, which sends the event without a stick position.
    vesk.event.dispatch(BaseMoveAction.YG_EVENT, report() ?? undefined);
    Engine.current.step(1);
    // Counted after the step and never reset, so a gap in one case also fails the later cases that
    // expect 0.
    if (!hero.action?.getAct(ActionEnums.MoveAction)) withoutMove++;
  }
}

/**
 * Lets pending work settle before each step, which `frames` cannot do. It sends no stick report
 * and does not add to `withoutMove`.
 */
async function until(done: () => boolean, maxFrames = 600): Promise<void> {
  for (let i = 0; i < maxFrames && !done(); i++) {
    await HeadlessStartup.settle();
    Engine.current.step(1);
  }
  // Asks once more after the last step, so a condition met on the final frame still passes;
  // otherwise the case fails here.
  expect(done()).toBe(true);
}

/**
 * A pedal stays down until the matching call with `down` false. BRAKE and BREAK are two different
 * pedals: the cases below stop the car with the first and back it up with the second.
 */
const pedal = (kind: "GO" | "BREAK" | "BRAKE", down: boolean): void =>
  vesk.event.dispatch(`${down ? CarGoBreak.CAR_REF : CarGoBreak.CAR_UP}_${kind}`);
/**
 * Looked up afresh on each call, because getting on or off a device swaps the move action for one
 * of another class.
 */
const move = (): unknown => hero.action?.getAct(ActionEnums.MoveAction);
const logic = (): DeviceLogic => MainLogic.device as DeviceLogic;
/**
 * Distance over the ground; height is left out so that climbing or sinking does not count as
 * travel.
 */
const flat = (a: { x: number; z: number }, b: { x: number; z: number }): number =>
  Math.hypot(a.x - b.x, a.z - b.z);

/** How near the start a device has its model loaded as the hero comes in. */
const NEAR_MODELS = 60;

/** The device of that id nearest to the hero. */
function device(deviceId: number): BaseModelSprite {
  const all =
    dts.map.mptData?.devices.filter((d) => (d.tb as q_deviceRow | null)?.deviceId === deviceId) ?? [];
  // `filter` has already made a new array, so this sort leaves the map's own device list in its
  // order.
  all.sort((a, b) => flat(a.position, node.position) - flat(b.position, node.position));
  expect(all.length).toBeGreaterThan(0);
  return all[0] as BaseModelSprite;
}

/** The world yaw from the hero to a point: 0 along +z, 90 along +x. */
function yawTo(p: { x: number; z: number }): number {
  const at = node.position;
  return (Math.atan2(p.x - at.x, p.z - at.z) * 180) / Math.PI;
}

/** Stands the hero right beside a device, facing it, and lets the contacts settle. */
function standBeside(target: BaseModelSprite, side = 2.2): void {
  const p = target.position;
  // The hero goes to the lower x side, so the device lies along +x and `steer(90)` walks him into
  // it. For a device at x 10 and a side of 3 he starts at x 7. The walk ends early once the device
  // is in reach, but nothing is asserted if it never is.
  node.position = p.clone().set(p.x - side, p.y, p.z);
  frames(
    30,
    () => steer(90),
    () => logic().curRide === target,
  );
}

/**
 * Press and release are the same event and differ only in `isDown`, so a held skill needs a second
 * call with false. A skill without a value in the table sends 0.
 */
function pressSlot(pos: number, skillId: number, isDown = true): void {
  const skill = dts.skill.getInfoBySkillId(skillId);
  const value = Number(tbs.skill.getTbBySkillId(skillId)?.value ?? 0);
  vesk.event.dispatch(BaseSkillAction.slotEvent(pos), { skill, isDown, value });
}

/** The slot and skill id of the set's skill that names the action. */
function slotIn(setId: number, action: string): [number, number] {
  // Slots are columns named `equipSkillPos1` to `equipSkillPos8`, read by a built name; hence the
  // cast to a plain record.
  const set = tbs.skillMod.getTbBySkillModId(setId) as unknown as Record<string, number>;
  for (let pos = 1; pos <= 8; pos++) {
    const id = Number(set[`equipSkillPos${pos}`]);
    if (tbs.skill.getTbBySkillId(id)?.actionName === action) return [pos, id];
  }
  // Stops the case at once when the tables no longer hold the action, instead of pressing some
  // other slot.
  throw new Error(`no ${action} in set ${setId}`);
}

describe("riding, driving and flying in the generated city", () => {
  let stand: HudStandIn | null = null;

  beforeAll(async () => {
    for (const level of ["log", "warn", "info", "debug"] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => void errors.push(args));
    G.YSZC = false;
    Engine.init({ headless: true, wallClock: new FakeWallClock(START), seed: 5 });
    expect(await HeadlessStartup.run()).toBe("hall");
    await HeadlessStartup.settle();
    Engine.current.step(30);
    new UITestDriver().click("btn_startgame");
    // Both conditions are needed: the scene can be present while a panel is still loading.
    await until(
      () => SceneManager.getScene(UINAME.GameScene) !== null && PanelManager.loaddingpanel === null,
    );
    await until(() => api.scene.player instanceof RoleThing);
    hero = api.scene.player as RoleThing;
    node = hero.owner as Node3D;
    spawn = node.position.clone();
    // The devices near the start stream their models in once the hero stands; the cases' frames
    // read no files, so they start once those are in.
    await until(() =>
      (dts.map.mptData?.devices ?? []).every((d) => d.position.distanceTo(spawn) > NEAR_MODELS || d.hasModel),
    );
    // A HUD that does not install the device's sets yet is played by the stand-in.
    const hud = api.scene.ui as unknown as { onDeviceReplaceHandler?: unknown } | null;
    if (typeof hud?.onDeviceReplaceHandler !== "function") stand = new HudStandIn(() => hero as never);
    HudStandIn.useGameTables();
    const role = hero.info?.tb;
    // Picks the hero's default set out of the sets his table row lists. If it is not among them,
    // nothing is announced.
    const set = dts.skill
      .getSkillListByMods(String(role?.equipSkillMods))
      .infomap.get(Number(role?.defaultEquipSkillMod));
    if (set) DeviceLogic.announce(set);
    // The wait for near models also passes on an empty list, so this one makes sure that the map
    // really holds devices.
    await until(() => (dts.map.mptData?.devices.length ?? 0) > 10, 120);
  }, 60_000);

  beforeEach(() => {
    // Emptied in place because the console spy keeps pushing to this same array. It also drops
    // whatever was logged during the start.
    errors.length = 0;
  });

  afterAll(() => {
    stand?.end();
    vi.restoreAllMocks();
  });

  it("walks to a parked car, gets in, drives 200 along the street, brakes, backs up and gets out", () => {
    expect(move()).toBeInstanceOf(LandMoveAction);
    // The sports car of the lot by the start faces a long open street.
    const car = device(70053);
    // The heading is worked out again for each frame, so the hero corrects his course as he walks.
    frames(
      1500,
      () => steer(yawTo(car.position)),
      () => logic().curRide === car,
    );
    expect(logic().curRide).toBe(car);
    const button = (api.scene.ui as unknown as { btn_jiashi?: { visible: boolean } } | null)?.btn_jiashi;
    if (button) expect(button.visible).toBe(true);

    logic().rideDevice();
    // `curRide` is the device in reach, `curEquipRide` the one being ridden; boarding is what
    // fills the second.
    expect(logic().curEquipRide).toBe(car);
    expect(move()).toBeInstanceOf(CarMoveAction);
    const driving = move() as CarMoveAction;
    frames(10);
    const start = car.position.clone();
    pedal("GO", true);
    frames(
      2400,
      () => null,
      () => flat(car.position, start) >= 200,
    );
    pedal("GO", false);
    expect(flat(car.position, start)).toBeGreaterThanOrEqual(200);
    // No frame has run since the pedal was let go, so the car must still be moving here.
    expect(driving.move_speed).toBeGreaterThan(0);
    expect(Math.abs(car.position.y - start.y)).toBeLessThan(0.5);
    expect(flat(node.position, car.position)).toBeLessThan(3);

    pedal("BRAKE", true);
    frames(2);
    pedal("BRAKE", false);
    // Exactly 0 after two frames of BRAKE, so the backing up that follows starts from a
    // standstill.
    expect(driving.move_speed).toBe(0);
    const stopped = car.position.clone();
    pedal("BREAK", true);
    frames(120);
    pedal("BREAK", false);
    // A negative speed means reverse. Once the pedal is up, the car must come to rest by itself
    // within the next 120 frames.
    expect(driving.move_speed).toBeLessThan(0);
    expect(flat(car.position, stopped)).toBeGreaterThan(3);
    frames(120);
    expect(driving.move_speed).toBe(0);

    logic().unDevice();
    expect(logic().curEquipRide).toBeNull();
    expect(move()).toBeInstanceOf(LandMoveAction);
    expect(node.object3D.visible).toBe(true);
    expect(flat(node.position, car.position)).toBeLessThan(4);
    // Walks on for a while so that a move action lost on getting out would show up in
    // `withoutMove`.
    frames(60, () => steer(0));
    expect(withoutMove).toBe(0);
  });

  it("takes a car from its seated driver, who steps out at the car's exit once", () => {
    const driven = (dts.map.mptData?.devices ?? []).filter((d) => (d as { npcCar?: boolean }).npcCar);
    const seatedIn = (car: BaseModelSprite) =>
      car.findByName("loadNpcPos")?.children.find((c) => c.getComponent(NPCThing)) ?? null;
    expect(driven.length).toBeGreaterThan(10);
    // Comparing the list of cars without a driver to an empty one makes a failure show the cars
    // concerned.
    expect(driven.filter((car) => !seatedIn(car))).toEqual([]);
    driven.sort((a, b) => flat(a.position, node.position) - flat(b.position, node.position));
    const car = driven[0] as BaseModelSprite;
    const driver = seatedIn(car) as Node3D;
    const map = api.scene.mainscene?.getChildByName("map");
    // Set directly instead of walking up to the car, which may be anywhere in the city.
    logic().curRide = car;
    logic().rideDevice();
    expect(logic().curEquipRide).toBe(car);
    const exit = car.findByName("group_uninstall") as Node3D;
    // No frame runs between boarding and this check, so `rideDevice` itself must move the driver
    // under the map node and exactly onto the exit point.
    expect([driver.parent === map, flat(driver.position, exit.position)]).toEqual([true, 0]);
    expect(driver.getComponent(NPCThing)?.isRide).toBe(false);
    // A car without a `DeviceAi` component passes too; one that has it must have ended it.
    expect(car.getComponent(DeviceAi)?.isEnded ?? true).toBe(true);
    logic().unDevice();
    // Leaving the car must not put the driver back or turn it into an NPC car again.
    expect([(car as { npcCar?: boolean }).npcCar, seatedIn(car)]).toEqual([false, null]);
    expect(errors).toEqual([]);
  });

  it("rides a motorbike on and off with its clips", () => {
    const bike = device(70043);
    standBeside(bike, 1.4);
    expect(logic().curRide).toBe(bike);
    logic().rideDevice();
    expect(move()).toBeInstanceOf(CarMoveAction);
    // Read before any frame runs, so boarding itself has to start the clip. The same holds for the
    // clip on getting off, which then has 240 frames to give way to another.
    expect(hero.ani?.state).toBe("fuckmotuo");
    pedal("GO", true);
    frames(120);
    pedal("GO", false);
    pedal("BRAKE", true);
    frames(2);
    pedal("BRAKE", false);
    logic().unDevice();
    expect(hero.ani?.state).toBe("xiamotuo");
    frames(240);
    expect(hero.ani?.state).not.toBe("xiamotuo");
    expect(move()).toBeInstanceOf(LandMoveAction);
    expect(withoutMove).toBe(0);
  });

  it("rides an amusement ride until its time ends", () => {
    const ride = device(70036);
    standBeside(ride, 3);
    expect(logic().curRide).toBe(ride);
    logic().rideDevice();
    expect(dts.game.isRideFun).toBe(true);
    // At 60 frames a second this is 11 seconds, after which the ride must still be going. Two
    // seconds more must end it, which puts its length between 11 and 13 seconds.
    frames(60 * 11);
    expect(logic().curEquipRide).toBe(ride);
    frames(60 * 2);
    expect(logic().curEquipRide).toBeNull();
    expect(dts.game.isRideFun).toBe(false);
    expect(move()).toBeInstanceOf(LandMoveAction);
    expect(withoutMove).toBe(0);
  });

  it("rides the helicopter up over the street and sinks it back onto the ground", () => {
    const heli = device(40004);
    standBeside(heli, 3);
    expect(logic().curRide).toBe(heli);
    logic().rideDevice();
    expect(move()).toBeInstanceOf(FlyMoveAction);
    const set = DeviceLogic.rideSkillMod(heli.tb as q_deviceRow);
    const [up, upId] = slotIn(set, "FlyUpAction");
    const [down, downId] = slotIn(set, "FlyDownAction");
    const ground = heli.localPosition.y;
    pressSlot(up, upId);
    frames(100);
    pressSlot(up, upId, false);
    frames(10);
    // 100 held frames at 0.15 each make a climb of 15. The ten frames after the release show that
    // the helicopter neither drifts on nor sinks.
    expect(heli.localPosition.y).toBeCloseTo(ground + 100 * 0.15, 3);
    expect(flat(node.position, heli.position)).toBeLessThan(3);
    // Held down long past the ground: its lower contact stops it there.
    pressSlot(down, downId);
    // At the climbing rate 300 frames would cover 45, three times the height gained, so only the
    // ground can end the descent. The 0.16 allowed either way is just over one 0.15 step.
    frames(300);
    pressSlot(down, downId, false);
    expect(heli.localPosition.y).toBeGreaterThan(ground - 0.16);
    expect(heli.localPosition.y).toBeLessThan(ground + 0.16);
    logic().unDevice();
    expect(move()).toBeInstanceOf(LandMoveAction);
    expect(withoutMove).toBe(0);
    expect(errors).toEqual([]);
  });

  it("takes off, rises over the roofs, flies 100, sinks and lands", () => {
    const [takeOff, takeOffId] = slotIn(Number(hero.info?.tb?.defaultEquipSkillMod), "SwitchSky");
    const ground = node.localPosition.y;
    pressSlot(takeOff, takeOffId);
    frames(
      120,
      () => null,
      () => move() instanceof FlyMoveAction,
    );
    expect(move()).toBeInstanceOf(FlyMoveAction);
    const flying = node.localPosition.y;
    expect(flying).toBeGreaterThanOrEqual(6);

    // The hero's sets are listed in one string split by `|`, and the take-off skill's value is the
    // index of the flight set. With a value of 1, the second entry is used.
    const flight = Number(
      String(hero.info?.tb?.equipSkillMods).split("|")[tbs.skill.getTbBySkillId(takeOffId)?.value ?? 0],
    );
    const slot = (name: string) => slotIn(flight, name);
    const [up, upId] = slot("FlyUpAction");
    const [down, downId] = slot("FlyDownAction");
    const [land, landId] = slot("SwitchLand");
    // Up above the roofs first, then 100 along the street at that height, then down a little.
    pressSlot(up, upId);
    frames(300);
    pressSlot(up, upId, false);
    expect(node.localPosition.y).toBeGreaterThan(flying + 40);
    const high = node.localPosition.y;
    const start = node.position.clone();
    frames(
      3000,
      () => steer(0),
      () => flat(node.position, start) >= 100,
    );
    expect(flat(node.position, start)).toBeGreaterThanOrEqual(100);
    // Forward flight must keep its height; only the up and down skills may change it.
    expect(node.localPosition.y).toBeCloseTo(high, 3);
    pressSlot(down, downId);
    frames(30);
    pressSlot(down, downId, false);
    expect(node.localPosition.y).toBeLessThan(high - 2);

    pressSlot(land, landId);
    // The walking action is back at once, before any frame, while the fall itself may take up to
    // 900 frames.
    expect(move()).toBeInstanceOf(LandMoveAction);
    frames(
      900,
      () => null,
      () => Math.abs(node.localPosition.y - hero.landY) < 0.05,
    );
    expect(node.localPosition.y).toBeLessThan(ground + 1.5);
    expect(dts.game.isFly).toBe(false);
    expect(withoutMove).toBe(0);
    expect(errors).toEqual([]);
  });

  it("drives the tank 50 along the street on the car set while the tables lack its own set", async () => {
    const tank = 70017;
    const own = Number(tbs.device.getTbByDeviceId(tank)?.equipSkillMods);
    // Bound before the spy goes in, so the mock reaches the real lookup and does not call itself.
    const lookUp = RecordTables.skillMod.bind(RecordTables);
    // Hides only the tank's own set, as if its row were absent; other ids are still answered from
    // the tables.
    const hidden = vi
      .spyOn(RecordTables, "skillMod")
      .mockImplementation((id) => (Number(id) === own ? null : lookUp(id)));
    // Called up at the start, whose street runs along +z.
    node.position = spawn.clone();
    frames(5);
    api.car.localride(tank);
    const ride = api.car.ride as BaseModelSprite;
    ride.position = spawn.clone().setZ(spawn.z + 3);
    ride.rotationEuler = new Vector3(0, 0, 0);
    // Its model loads as it comes into view beside the hero.
    const seated = () =>
      (ride.getComponent(BaseThing) as { installBone?: unknown } | null)?.installBone != null;
    // Each round runs frames beside the tank and then awaits the loads, since `frames` alone gives
    // them no chance to finish. The install bone serves as the sign that the model is in.
    for (let i = 0; i < 20 && !seated(); i++) {
      standBeside(ride, 3);
      await HeadlessStartup.settle();
    }
    expect(seated()).toBe(true);
    logic().curRide = ride;
    logic().rideDevice();
    expect(logic().curEquipRide).toBe(ride);
    expect(move()).toBeInstanceOf(CarMoveAction);
    frames(10);
    const start = ride.position.clone();
    pedal("GO", true);
    frames(
      1800,
      () => null,
      () => flat(ride.position, start) >= 50,
    );
    pedal("GO", false);
    expect(flat(ride.position, start)).toBeGreaterThanOrEqual(50);
    pedal("BRAKE", true);
    frames(2);
    pedal("BRAKE", false);
    logic().unDevice();
    // Puts the real lookup back; if an expectation above fails first, `afterAll` does it.
    hidden.mockRestore();
    expect(move()).toBeInstanceOf(LandMoveAction);
    expect(withoutMove).toBe(0);
  });
});
