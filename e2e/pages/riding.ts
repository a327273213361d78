/**
 * The game itself, with a handle for the browser test: it boards a parked car, drives it, gets
 * out and takes off, each through the game's own riding logic and the widgets' events.
 */
import "../../src/main";
import type { Node3D } from "../../src/engine/three/Node3D";
import { BaseSkillAction } from "../../src/framework/base/BaseSkillAction";
import { vesk } from "../../src/framework/vesk/vesk";
import { api } from "../../src/game/frame/app/api";
import { dts } from "../../src/game/frame/data/dts";
import { ActionEnums } from "../../src/game/frame/enum/ActionEnums";
import type { q_deviceRow } from "../../src/game/frame/table/q_device";
import { tbs } from "../../src/game/frame/table/tbs";
import { CarGoBreak } from "../../src/game/move/CarGoBreak";
import { CarMoveAction } from "../../src/game/move/CarMoveAction";
import { FlyMoveAction } from "../../src/game/move/FlyMoveAction";
import { HudStandIn } from "../../src/game/move/testing/RideFixture";
import { MainLogic } from "../../src/game/scene/MainLogic";
import { gameWait as wait } from "./gameClock";

interface RoleHero {
  owner: Node3D;
  info: { tb: { defaultEquipSkillMod: number; equipSkillMods: string } | null };
  action: { getAct(name: string): unknown } | null;
}

const hero = (): RoleHero => api.scene.player as unknown as RoleHero;
/** The kind of the hero's move action (class names do not survive the build). */
function moveName(): string {
  const act = hero().action?.getAct(ActionEnums.MoveAction);
  if (act instanceof CarMoveAction) return "car";
  if (act instanceof FlyMoveAction) return "flight";
  return act ? "other" : "none";
}

const riding = {
  /** Plays the HUD's part in riding while the game's HUD does not. */
  stand: null as HudStandIn | null,
  /** Stands the hero beside the nearest parked sports car and gets in through the ride logic. */
  async board(): Promise<string> {
    // A HUD that does not install the device's sets yet is played by the stand-in.
    const hud = api.scene.ui as unknown as { onDeviceReplaceHandler?: unknown };
    if (typeof hud.onDeviceReplaceHandler !== "function")
      riding.stand ??= new HudStandIn(() => hero() as never);
    // The sports car of the lot by the start faces a long open street.
    const car = dts.map.mptData?.devices
      .filter((d) => (d.tb as q_deviceRow | null)?.deviceId === 70053)
      .sort(
        (a, b) => a.position.distanceTo(hero().owner.position) - b.position.distanceTo(hero().owner.position),
      )[0];
    if (!car) return "no car";
    const p = car.position;
    hero().owner.position = p.clone().set(p.x - 1.6, p.y, p.z);
    await wait(300);
    MainLogic.device?.rideDevice();
    return moveName();
  },
  /** Holds the accelerator until the car has gone `distance` (or `ms` of game time have passed), then brakes. */
  async drive(distance: number, ms: number): Promise<number> {
    const car = MainLogic.device?.curEquipRide;
    if (!car) return 0;
    const from = car.position.clone();
    vesk.event.dispatch(`${CarGoBreak.CAR_REF}_GO`);
    for (let t = 0; t < ms && car.position.distanceTo(from) < distance; t += 100) await wait(100);
    vesk.event.dispatch(`${CarGoBreak.CAR_UP}_GO`);
    vesk.event.dispatch(`${CarGoBreak.CAR_REF}_BRAKE`);
    await wait(100);
    vesk.event.dispatch(`${CarGoBreak.CAR_UP}_BRAKE`);
    return car.position.distanceTo(from);
  },
  /** Gets out, takes off with the role's take-off skill and rises above the roofs. */
  async fly(): Promise<string> {
    MainLogic.device?.unDevice();
    const role = hero().info.tb;
    const press = (pos: number, skillId: number, isDown: boolean): void => {
      const skill = dts.skill.getInfoBySkillId(skillId);
      const value = Number(tbs.skill.getTbBySkillId(skillId)?.value ?? 0);
      vesk.event.dispatch(BaseSkillAction.slotEvent(pos), { skill, isDown, value });
    };
    const slot = (setId: number, name: string): [number, number] => {
      const mod = tbs.skillMod.getTbBySkillModId(setId) as unknown as Record<string, number>;
      for (let pos = 1; pos <= 8; pos++) {
        const id = Number(mod?.[`equipSkillPos${pos}`]);
        if (tbs.skill.getTbBySkillId(id)?.actionName === name) return [pos, id];
      }
      return [0, 0];
    };
    const [takeOff, takeOffId] = slot(Number(role?.defaultEquipSkillMod), "SwitchSky");
    press(takeOff, takeOffId, true);
    for (let i = 0; i < 100 && moveName() !== "flight"; i++) await wait(100);
    const flightSet = Number(
      String(role?.equipSkillMods).split("|")[tbs.skill.getTbBySkillId(takeOffId)?.value ?? 0],
    );
    const [up, upId] = slot(flightSet, "FlyUpAction");
    press(up, upId, true);
    await wait(2500);
    press(up, upId, false);
    return `${moveName()} ${hero().owner.localPosition.y.toFixed(1)}`;
  },
  ready: () => api.scene?.player != null && (dts.map.mptData?.devices.length ?? 0) > 0,
};
(globalThis as unknown as { riding: typeof riding }).riding = riding;
