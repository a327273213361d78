import { Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../engine/core/Component";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { BaseThing } from "../../framework/thing/BaseThing";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { G } from "../frame/data/G";
import { ActionEnums } from "../frame/enum/ActionEnums";
import { MoveState } from "../frame/enum/MoveState";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import { TipsView } from "../frame/ui/TipsView";
import type { GameSceneApi } from "../scene/GameSceneApi";
import { MainLogic } from "../scene/MainLogic";
import type { SceneHud } from "../scene/SceneHud";
import { CarMoveAction } from "./CarMoveAction";
import { DeviceLogic } from "./DeviceLogic";
import { LandMoveAction } from "./LandMoveAction";
import { MainControl } from "./MainControl";
import { MoveWorld, type StandInHero } from "./testing/HeroFixture";
import { deviceAt, HudStandIn, rideHud, withManualAi } from "./testing/RideFixture";

interface StateButton {
  visible: boolean;
  /**
   * Indexed as `buttonState` numbers them: 0 for an offered device and 1 for a ridden one, with 2
   * and 3 taking their place for mounts.
   */
  states: { visible: boolean }[];
  tag: { visible: boolean; price: unknown };
}

/** The riding logic's buttons as the HUD scene shows them to a hero on foot. */
const ON_FOOT: [string, boolean][] = [
  ["btn_carselect", false],
  ["btn_roleselect", true],
  ["btn_shop", true],
  ["btn_home", true],
  ["btn_npcshop", false],
  ["WeaponView", true],
  ["btn_dq", false],
];

describe("DeviceLogic", () => {
  let world: MoveWorld;
  let hero: StandInHero;
  let logic: DeviceLogic;
  let hud: Record<string, unknown>;
  let stand: HudStandIn;
  let controls: boolean[];
  const button = (): StateButton => hud.btn_jiashi as StateButton;
  // Gives -1 when no state child is visible.
  const shownState = (): number => button().states.findIndex((s) => s.visible);

  beforeEach(async () => {
    world = await MoveWorld.create();
    (dts.map.mptData as unknown as { devices: BaseModelSprite[] }).devices = [];
    hero = world.hero([0, 0, 0]);
    hero.owner.addComponent(MainControl);
    withManualAi(hero);
    api.scene.player = hero as unknown as GameSceneApi["player"];
    // A logic stays registered with `FrameManager` until it is destroyed, so one left in the slot
    // would go on answering frames beside the new one.
    MainLogic.device?.destroy();
    hud = rideHud();
    logic = new DeviceLogic(hud as unknown as SceneHud);
    MainLogic.device = logic;
    stand = new HudStandIn(() => hero as never);
    controls = [];
    // Keeps the order of the calls as well as their values: boarding a device with a car set adds
    // true, leaving it adds false.
    vi.spyOn(api.scene, "switchControl").mockImplementation((isCar: boolean) => void controls.push(isCar));
    vi.spyOn(TipsView, "show").mockImplementation(() => {});
    vi.spyOn(Log, "slog").mockImplementation(() => {});
  });

  afterEach(() => {
    stand.end();
    logic.destroy();
    vi.restoreAllMocks();
  });

  /** The device touching the hero's move trigger, as the physics reports it. */
  function touching(deviceId: number): BaseModelSprite {
    const car = deviceAt(world.map, deviceId, [0, 0, 2.3]);
    // `reachIn` starts at 0, so a fresh logic looks for a device on its first frame even if the
    // contacts have not changed; after that, unchanged contacts are looked at again only every
    // sixth frame.
    Engine.current.step(2);
    return car;
  }

  it("offers a touching device with its price and rides it in the order the HUD and the car action rely on", () => {
    const car = touching(70003);
    expect(logic.curRide).toBe(car);
    expect([button().visible, shownState()]).toEqual([true, 0]);
    expect(button().tag.price).toEqual({ type: 2, count: 500 });

    // The array also serves as the listeners' owner, which is how the `off` calls at the end of
    // the case find them.
    const seen: string[] = [];
    vesk.event.on(
      levent.game.DEVICE_MOD_REPLACE_FINISH,
      () => void seen.push(`device ridden=${logic.curEquipRide === car}`),
      seen,
    );
    // `rideDevice` sends this only after `ensureMoveAction`, so a listener that sets up the car's
    // speed finds the car action installed.
    vesk.event.on(
      EventNames.INITCARSPEED,
      () => {
        const act = hero.action?.getAct(ActionEnums.MoveAction);
        seen.push(`speed car=${act instanceof CarMoveAction}`);
      },
      seen,
    );
    logic.rideDevice();
    expect(seen).toEqual(["device ridden=true", "speed car=true"]);
    expect(hero.node.object3D.visible).toBe(false);
    expect(controls).toEqual([true]);
    expect([button().visible, shownState(), button().tag.visible]).toEqual([true, 1, false]);
    expect((hud.WeaponView as { visible: boolean }).visible).toBe(false);
    // The closing `onDeviceRef` clears the offer while a device is ridden, so the same device is
    // not both offered and ridden.
    expect(logic.curRide).toBeNull();
    expect(dts.game.carmove_camera).toBe(false);

    // Out with the pedal still down: the stick reports only its changes, so nothing else stops him.
    hero.info.movestate = MoveState.move;
    logic.unDevice();
    expect(logic.curEquipRide).toBeNull();
    expect(hero.info.movestate).toBe(MoveState.wait);
    expect(hero.node.object3D.visible).toBe(true);
    expect(hero.action?.getAct(ActionEnums.MoveAction)).toBeInstanceOf(LandMoveAction);
    expect(controls).toEqual([true, false]);
    // No frame has passed since `unDevice`, so the hero was placed within the call, by
    // `standAtExit` copying the exit point.
    expect(hero.node.position.x).toBeCloseTo(-2);
    expect([dts.game.carmove_camera, dts.game.isRideZuoqi, G.read("firstTL")]).toEqual([true, false, "1"]);
    vesk.event.off(levent.game.DEVICE_MOD_REPLACE_FINISH, null, seen);
    vesk.event.off(EventNames.INITCARSPEED, null, seen);
  });

  // Both are dropped by their `deviceType` in `offered`, which guards the search by contact and
  // the search by reach alike.
  it.each([
    ["traffic vehicle", 70020],
    ["cable car", 40003],
  ])("never offers a %s", (_kind, id) => {
    touching(id);
    expect(logic.curRide).toBeNull();
    expect(button().visible).toBe(false);
  });

  it("keeps the rider on the seat in the very frame the device moves", () => {
    const car = touching(70003);
    logic.rideDevice();
    const seat = (car.getComponent(BaseThing) as unknown as { installBone: Node3D }).installBone;
    class Drive extends Component {
      override onUpdate(): void {
        const p = car.position;
        car.position = p.set(p.x, p.y, p.z + 0.24);
      }
    }
    car.addComponent(Drive);
    for (let i = 0; i < 5; i++) {
      Engine.current.step(1);
      // The car moves 0.24 in each step, so a hero carried before the move instead of after it
      // would trail by that much and fail the tolerance.
      expect(hero.node.position.distanceTo(seat.position)).toBeLessThan(1e-6);
    }
  });

  it("refuses with the right tip when nothing is in reach, and keeps the hero on foot", () => {
    logic.rideDevice();
    expect(TipsView.show).toHaveBeenCalledWith("离设备太远，请走近设备再试一次");
    expect(logic.curEquipRide).toBeNull();
  });

  it.each([
    ["car", 70003],
    ["motorbike", 70043],
    ["tank", 70013],
    ["helicopter", 40004],
    ["mount", 70016],
    ["amusement ride", 70036],
  ])("leaves a %s with the HUD buttons of a hero on foot, nitro hidden and home back", (_kind, id) => {
    // The ride button itself is left out, because it follows what is in reach and not whether the
    // hero is on foot.
    const shown = () =>
      Object.fromEntries(ON_FOOT.map(([name]) => [name, (hud[name] as { visible: boolean }).visible]));
    for (const [name, visible] of ON_FOOT) (hud[name] as { visible: boolean }).visible = visible;
    const before = shown();
    touching(id);
    logic.rideDevice();
    expect(logic.curEquipRide).not.toBeNull();
    // Proves that boarding changed the buttons; without it, the comparison after leaving would
    // also pass if riding touched none of them.
    expect(shown()).not.toEqual(before);
    logic.unDevice();
    Engine.current.step(240);
    expect(shown()).toEqual(before);
  });

  it("rides a device whose skill set the tables lack with a set that drives it", () => {
    // `rideSkillMod` falls back to another set here, and both `ensureMoveAction` and the choice of
    // controls go by that same id, so the action and the widgets agree.
    touching(70017);
    logic.rideDevice();
    expect(hero.action?.getAct(ActionEnums.MoveAction)).toBeInstanceOf(CarMoveAction);
    expect(controls).toEqual([true]);
  });

  it("boards a motorbike with its clip and places the hero only when the dismount clip ends", () => {
    touching(70043);
    logic.rideDevice();
    expect(hero.stand.played).toContain("fuckmotuo");
    expect(hero.owner.active).toBe(true);
    expect(hero.triggerActive).toBe(false);
    logic.unDevice();
    expect(hero.stand.played.at(-1)).toBe("xiamotuo");
    // Still at the seat: with a dismount clip and health left, `unDevice` skips `standAtExit` and
    // keeps `uninstallBone` for the moment the clip ends.
    expect(hero.node.position.x).toBeCloseTo(0);
  });

  it("ends a timed ride when its time is up, and a ride left early never ends the next one", () => {
    const ride = touching(70036);
    const clock = Engine.current;
    logic.rideDevice();
    expect(dts.game.isRideFun).toBe(true);
    // At 60 frames a second this is 6 s into a 12 s ride. Leaving now must clear the timer due at
    // frame 720; the second ride, begun at frame 360, is due at 1080. The later checks fall at
    // frames 780 and 1140, one on each side of that.
    clock.step(360);
    logic.unDevice();
    // Set by hand because leaving moves the hero and refreshes `curRide`, so the device need not
    // still be in reach.
    logic.curRide = ride;
    logic.rideDevice();
    expect(logic.curEquipRide).toBe(ride);
    // The first ride's 12 s would end here; the second's runs on to 18 s.
    clock.step(420);
    expect(logic.curEquipRide).toBe(ride);
    clock.step(360);
    expect(logic.curEquipRide).toBeNull();
    expect(dts.game.isRideFun).toBe(false);
  });

  it("takes the bumper car out of the map when it is left, and the station's exit takes the hero", () => {
    const station = world.map.addChild(new Node3D("station"));
    const out = station.addChild(new Node3D("out"));
    out.localPosition = new Vector3(7, 0, 7);
    dts.game.ponponchan = station;
    const car = touching(70039);
    logic.rideDevice();
    // The bumper car is in `NO_BUTTON`, so the refresh that ends boarding hides the ride button
    // instead of showing its riding state.
    expect([dts.game.isRidePonpon, button().visible]).toEqual([true, false]);
    logic.unDevice();
    expect(car.destroyed).toBe(true);
    expect((dts.map.mptData as unknown as { devices: BaseModelSprite[] }).devices).not.toContain(car);
    // The station's `out` node is applied after the car's own exit point, so it has the last word
    // on where the hero stands.
    expect([hero.node.position.x, hero.node.position.z]).toEqual([7, 7]);
    expect(dts.game.isRidePonpon).toBe(false);
  });
});
