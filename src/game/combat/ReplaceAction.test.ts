/*
 * Checks the changes into a vehicle or role and back to the hero on foot, on the engine's
 * simulated clock. A press starts an effect and sets `dts.game.isBianshen`; the change itself
 * follows 1500 ms later. The calls that would make the change are replaced by spies, and the
 * watched events are logged in order in `sent`, so the tests can tell what happened at the press
 * from what happened at the deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Node3D } from "../../engine/three/Node3D";
import { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import type { q_skillRow } from "../frame/table/q_skill";
import { DeviceLogic } from "../move/DeviceLogic";
import { MainLogic } from "../scene/MainLogic";
import type { SceneHud } from "../scene/SceneHud";
import { CombatFx } from "./CombatFx";
import { Replace2Action } from "./Replace2Action";
import { ReplaceAction } from "./ReplaceAction";
import { combatScene, hero, installSkill, press } from "./testing/combatFixture";

/**
 * `value` names what to change into: here the vehicle handed to `api.car.localride`.
 */
const INTO_CAR: Partial<q_skillRow> = { skillId: 39012, value: 70001, skillSound: "14057" };
/**
 * Here `value` is the role handed to `dts.role.haveRole`, and `powerOrTime` is the time sent along
 * when the hero wears the timed model.
 */
const INTO_ROLE: Partial<q_skillRow> = {
  skillId: 90054,
  value: 10102,
  powerOrTime: 40000,
  skillSound: "14057",
};
const BACK: Partial<q_skillRow> = { skillId: 39014, value: 0, skillSound: "14057" };

let map: Node3D;
let player: BaseThing;
let sent: string[];
/**
 * "isXC" is the text of `LEAVE_QUESTION`; logging it shows that the question goes out first.
 */
const watched = [EventNames.SAIYAREN, EventNames.GAME_PLAYER_ACTION_REF, EventNames.StopCar, "isXC"];

beforeEach(() => {
  ({ map } = combatScene());
  player = hero(map, { attack: 1.2, roleMod: "20110001" } as never);
  sent = [];
  // `sent` gets a new array for every test, so the listeners hold on to this one. It is also the
  // owner by which they are removed afterwards.
  const log = sent;
  for (const name of watched)
    vesk.event.on(name, (p?: unknown) => log.push(p === undefined ? name : `${name} ${p}`), log);
  // Keeps effects from being built while still recording the arguments they were asked for with.
  vi.spyOn(CombatFx, "tableEffect").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const name of watched) vesk.event.off(name, null, sent);
});

const advance = (ms: number) => Engine.current.advance(ms);

describe("ReplaceAction", () => {
  it.each([
    { name: "a vehicle", row: INTO_CAR, effect: [10045, 1, 1500, 0.5] },
    { name: "a role", row: INTO_ROLE, effect: [10055, 0.05, 2000, 0.5] },
  ])(
    "into $name: the effect plays and the flag holds for 1500 ms, then the change is made",
    ({ row, effect }) => {
      // Both ways of changing are watched, so a sum of 0 before the deadline shows that neither
      // has run.
      const ride = vi.spyOn(api.car, "localride").mockImplementation(() => {});
      const role = vi.spyOn(dts.role, "haveRole").mockImplementation(() => {});
      press(installSkill(player, ReplaceAction, row, 3));
      // The first argument is the node the effect plays at; it is cut off, leaving the effect id,
      // size, duration and last number.
      expect(vi.mocked(CombatFx.tableEffect).mock.calls[0]?.slice(1)).toEqual(effect);
      // 1480 and 1520 ms bracket the deadline of 1500. The role's effect lasts 2000 ms, so the
      // change does not wait for it to end.
      advance(1480);
      expect([dts.game.isBianshen, ride.mock.calls.length + role.mock.calls.length]).toEqual([true, 0]);
      advance(40);
      expect(dts.game.isBianshen).toBe(false);
      if (row === INTO_CAR) expect(ride).toHaveBeenCalledWith(70001);
      else expect([role.mock.calls, sent]).toEqual([[[10102, true]], [EventNames.GAME_PLAYER_ACTION_REF]]);
    },
  );

  it("from the timed model starts the timed transformation with the row's time", () => {
    vi.spyOn(dts.role, "haveRole").mockImplementation(() => {});
    // Must be set before the press. The other tests keep "20110001", for which no SAIYAREN event
    // is sent.
    (player.info as { tb: { roleMod: string } }).tb.roleMod = "20110070";
    press(installSkill(player, ReplaceAction, INTO_ROLE, 3));
    advance(1520);
    expect([dts.game.isSaiYaren, sent]).toEqual([
      true,
      [`${EventNames.SAIYAREN} 40000`, EventNames.GAME_PLAYER_ACTION_REF],
    ]);
  });

  it("the change still comes when the action is removed in between, but not once the game scene has ended", () => {
    const ride = vi.spyOn(api.car, "localride").mockImplementation(() => {});
    const action = installSkill(player, ReplaceAction, INTO_CAR, 3);
    press(action);
    // The wait belongs to the scene and not to the action, so destroying the action leaves the
    // change pending.
    action.destroy();
    advance(1520);
    expect(ride).toHaveBeenCalledTimes(1);
    press(installSkill(player, ReplaceAction, INTO_CAR, 3));
    api.scene.dispose();
    advance(1520);
    // The count stays at 1 from the first half: the second change died with its scene, and the
    // flag does not stay set.
    expect([ride.mock.calls.length, dts.game.isBianshen]).toEqual([1, false]);
  });
});

describe("Replace2Action", () => {
  function riding(): { device: DeviceLogic; car: BaseModelSprite } {
    // An empty HUD is enough here, since the tests replace `unDevice` and need the device just to
    // hold the ridden car.
    const device = new DeviceLogic({} as SceneHud);
    const car = new BaseModelSprite("car");
    map.addChild(car);
    device.curEquipRide = car;
    MainLogic.device = device;
    return { device, car };
  }

  // Nothing here answers the question, so the press relies on `isCanXC` already being true. The
  // log also fixes the order: the question first, then the stop.
  it("hides the vehicle, stops it, and puts the hero on foot 1500 ms later", () => {
    const { device, car } = riding();
    const off = vi.spyOn(device, "unDevice").mockImplementation(() => {});
    press(installSkill(player, Replace2Action, BACK, 3));
    expect([car.object3D.visible, sent, dts.game.isBianshen]).toEqual([
      false,
      ["isXC", EventNames.StopCar],
      true,
    ]);
    advance(1520);
    expect([off.mock.calls.length, dts.game.isBianshen]).toEqual([1, false]);
  });

  it.each([
    { name: "leaving is refused", set: () => (dts.game.isCanXC = false), ride: true },
    { name: "nothing is ridden", set: () => {}, ride: false },
  ])("does nothing when $name", ({ set, ride }) => {
    const off = ride ? vi.spyOn(riding().device, "unDevice") : null;
    // The device is static and may be left over from an earlier test, so it is cleared to get a
    // hero without a ride.
    if (!ride) MainLogic.device = null;
    set();
    press(installSkill(player, Replace2Action, BACK, 3));
    advance(1520);
    // The question is still logged, because it is sent before the checks that turn the press down.
    expect([sent, dts.game.isBianshen, off?.mock.calls.length ?? 0]).toEqual([["isXC"], false, 0]);
  });
});
