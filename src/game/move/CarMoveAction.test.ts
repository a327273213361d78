/*
 * Exercises the car's move action, first through its pure turn-step arithmetic and then on a
 * ridden vehicle in a test world. The driving tests send pedal, steering and nitro events over the
 * shared event bus, step the engine frame by frame, and read the outcome from the action, the
 * car's transform and the recorded sounds. Each must await `ride` first, since it builds the
 * world, car and spies the helpers depend on. Those spies sit on shared objects, so they are
 * restored after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { DRes } from "../../framework/res/DRes";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { ActionEnums } from "../frame/enum/ActionEnums";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import type { GameSceneApi } from "../scene/GameSceneApi";
import { MainLogic } from "../scene/MainLogic";
import type { SceneHud } from "../scene/SceneHud";
import { CarGoBreak } from "./CarGoBreak";
import { CarMoveAction } from "./CarMoveAction";
import { DeviceLogic } from "./DeviceLogic";
import { MainControl } from "./MainControl";
import { MoveWorld, type StandInHero } from "./testing/HeroFixture";
import { deviceAt, HudStandIn, rideHud, withManualAi } from "./testing/RideFixture";

const pedal = (kind: "GO" | "BREAK" | "BRAKE", down: boolean): void =>
  vesk.event.dispatch(`${down ? CarGoBreak.CAR_REF : CarGoBreak.CAR_UP}_${kind}`);
const steer = (dir_angle: number): void => vesk.event.dispatch("BTN_DIR_REF", { dir_angle });

describe("CarMoveAction", () => {
  // The share of 540 is floored to hundredths before scaling, so the signs differ: 100 gives 0.18
  // × 1500 = 270, but -100 gives -0.19 × 1500 = -285. Likewise 5 vanishes while -5 still turns.
  // For -300 the floating-point product lands just below -840 and floors to -841.
  it.each([
    [540, 1.5],
    [270, 0.75],
    [100, 0.27],
    [-100, -0.285],
    [-300, -0.841],
    [5, 0],
    [-5, -0.015],
  ])("turns %d of the steering by %d degrees a frame", (dir, step) => {
    expect(CarMoveAction.turnStep(dir, 1000, 500)).toBe(step);
  });

  describe("driving a ridden car", () => {
    let world: MoveWorld;
    let hero: StandInHero;
    let stand: HudStandIn;
    let logic: DeviceLogic;
    let car: BaseModelSprite;
    let played: number[];

    const action = (): CarMoveAction => hero.action?.getAct(ActionEnums.MoveAction) as CarMoveAction;
    const frames = (n: number): void => Engine.current.step(n);

    async function ride(deviceId: number): Promise<void> {
      world = await MoveWorld.create();
      (dts.map.mptData as unknown as { devices: BaseModelSprite[] }).devices = [];
      hero = world.hero([0, 0, 0]);
      hero.owner.addComponent(MainControl);
      // The action fetches its `ManualAi` once, on enable; without one the pedal handlers return
      // early.
      withManualAi(hero);
      api.scene.player = hero as unknown as GameSceneApi["player"];
      MainLogic.device?.destroy();
      logic = new DeviceLogic(rideHud() as unknown as SceneHud);
      // `CarMoveAction` finds its vehicle through `MainLogic.device`, so the new logic must be
      // stored there before boarding.
      MainLogic.device = logic;
      stand = new HudStandIn(() => hero as never);
      vi.spyOn(api.scene, "switchControl").mockImplementation(() => {});
      vi.spyOn(Log, "slog").mockImplementation(() => {});
      played = [];
      vi.spyOn(DRes.inst.sound, "play").mockImplementation((id: unknown) => void played.push(Number(id)));
      car = deviceAt(world.map, deviceId, [0, 0, 2.3]);
      frames(2);
      logic.rideDevice();
      frames(1);
    }

    afterEach(() => {
      stand?.end();
      logic?.destroy();
      vi.restoreAllMocks();
    });

    it("loads the row's driving values and pulls away, coasts, backs up and brakes to a stand", async () => {
      await ride(70003);
      const car_ = action();
      expect([car_.maxmove_speed, car_.add_speed, car_.backmaxmove_speed, car_.friction]).toEqual([
        0.26, 0.0015, 0.11, 0.003,
      ]);
      expect(dts.game.dq_cd).toBe(8000);
      const z0 = car.position.z;
      // From rest the first frame adds 0.001 and later ones 0.0015, so 0.26 is reached after about
      // 174 of the 400 frames.
      pedal("GO", true);
      frames(400);
      expect(car_.move_speed).toBe(0.26);
      expect(car.position.z - z0).toBeGreaterThan(50);
      pedal("GO", false);
      frames(10);
      expect(car_.move_speed).toBeCloseTo(0.23, 6);
      // Speed falls from 0.23 by 0.004 a frame for 58 frames, then grows backwards by 0.0015 for
      // 74 more until it is held at -0.11.
      pedal("BREAK", true);
      frames(300);
      expect(car_.move_speed).toBe(-0.11);
      const backing = car.position.z;
      frames(10);
      expect(car.position.z).toBeLessThan(backing);
      pedal("BREAK", false);
      pedal("BRAKE", true);
      frames(1);
      expect(car_.move_speed).toBe(0);
      // Preset to false so that the event must change it: a speed of 0 is within the limit of 10 ×
      // 0.004.
      dts.game.isCanXC = false;
      vesk.event.dispatch("isXC");
      expect(dts.game.isCanXC).toBe(true);
    });

    it("steers a coasting car the same way as one under power, and a standing car not at all", async () => {
      await ride(70003);
      const yaw = (): number => car.localRotationEulerY;
      steer(540);
      expect(yaw()).toBe(0);
      pedal("GO", true);
      frames(60);
      const before = yaw();
      steer(540);
      const powered = yaw() - before;
      pedal("GO", false);
      // One frame of friction leaves the car rolling at about 0.0865; at a standstill the steering
      // would be ignored.
      frames(1);
      const coasting = yaw();
      steer(540);
      expect(powered).toBeCloseTo(-1.5);
      expect(yaw() - coasting).toBeCloseTo(powered);
    });

    it("stops at a wall ahead even with nitro, which ends with the sprint announced off", async () => {
      await ride(70003);
      const sprint: unknown[] = [];
      vesk.event.on(levent.game.ROLE_SPRINT, (on: unknown) => void sprint.push(on), sprint);
      pedal("GO", true);
      frames(30);
      vesk.event.dispatch(EventNames.DQ, true);
      expect(action().isdq).toBe(true);
      world.box("wall", [0, 1, car.position.z + 6], [6, 2, 0.5]);
      // Hitting the wall under nitro also sets the AI to wait, so the accelerator, though still
      // held, does not build up speed again.
      frames(60);
      expect(action().move_speed).toBe(0);
      expect(action().isdq).toBe(false);
      expect(sprint).toEqual([true, false]);
      vesk.event.off(levent.game.ROLE_SPRINT, null, sprint);
    });

    it.each([
      [70003, 14034, 80],
      [70013, 14046, 40],
      [70043, 14048, 40],
      [70024, 14049, 40],
    ])(
      "device %d plays engine sound %d every %d frames while the accelerator is held",
      async (id, sound, period) => {
        await ride(id);
        pedal("GO", true);
        played.length = 0;
        frames(period * 3);
        pedal("GO", false);
        // The extra frames would add two more plays if releasing the pedal did not silence the
        // engine; with period 80, the three expected fall on held frames 80, 160 and 240.
        frames(period * 2);
        expect(played.filter((s) => s === sound)).toHaveLength(3);
      },
    );
  });
});
