import { Vector3 } from "three";
import { Node3D } from "../../engine/three/Node3D";
import { BaseCode } from "../../framework/base/BaseCode";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { Log } from "../../framework/vesk/Log";
import { api, type CarRides } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { tbs } from "../frame/table/tbs";
import { DeviceModelSprite } from "../scene/DeviceModelSprite";

/** How far beside the hero an own vehicle is put. */
const BESIDE = 2.5;

/**
 * Puts vehicles on the map that the hero may then ride: his own vehicle (at most one at a time),
 * the bumper car beside its station and the car of a parking space. It only places and registers
 * them; boarding goes through the ride button. One instance lives for the whole run, so every
 * node it holds may belong to a scene that has ended.
 */
export class CarApi extends BaseCode implements CarRides {
  private static _inst: CarApi | null = null;

  static get inst(): CarApi {
    CarApi._inst ??= new CarApi();
    return CarApi._inst;
  }

  /** The hero's own vehicle, or null. */
  ride: DeviceModelSprite | null = null;

  localride(carid: number): void {
    this.unride();
    const hero = api.scene.player?.owner;
    if (!(hero instanceof Node3D) || hero.destroyed) return;
    const at = hero.position.clone().add(new Vector3(BESIDE, 0, 0));
    this.ride = this.place(carid, at);
    // A car of the shop is the player's last car, which the parking spaces show from now on.
    if (this.ride && tbs.shop.getTbByShopId(carid)) dts.carlib.setLastCar(Number(carid));
  }

  /** The bumper car, beside the station the hero last touched. */
  localridepopoc(carid: number): void {
    this.unride();
    const station = dts.game.ponponchan;
    const hero = api.scene.player?.owner;
    if (!(station instanceof Node3D) || station.destroyed || !(hero instanceof Node3D)) {
      Log.slog("CarApi: no bumper-car station known");
      return;
    }
    hero.position = station.position;
    this.localride(carid);
  }

  /** The car standing on a parking space; it is not the hero's own, so a call-up leaves it. */
  loadCar(owner: BaseModelSprite, carid: number): DeviceModelSprite | null {
    const point = owner.initPoint ?? owner.position;
    return this.place(carid, point.clone());
  }

  /** The previous own vehicle leaves the map and the ride list. */
  unride(): void {
    const car = this.ride;
    this.ride = null;
    if (!car || car.destroyed) return;
    dts.map.mptData?.delRender(car);
    car.destroy();
  }

  dispose(): void {}

  private place(carid: number, at: Vector3): DeviceModelSprite | null {
    const row = tbs.device.getTbByDeviceId(carid);
    const map = api.scene.mainscene?.getChildByName("map");
    if (!row || !(map instanceof Node3D) || map.destroyed) {
      Log.slog(`CarApi: no vehicle ${carid} can be placed`);
      return null;
    }
    return DeviceModelSprite.spawn(row, map, at);
  }
}

// Readers on this floor and above see the registry's member as the whole class.
declare module "../frame/app/api" {
  interface CarRides extends CarApi {}
}
