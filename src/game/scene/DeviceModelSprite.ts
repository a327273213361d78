import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { Node3D } from "../../engine/three/Node3D";
import { BaseModelSprite, type ModelPiece, type ResFunc } from "../../framework/model/BaseModelSprite";
import type { MapThingRecord } from "../../framework/model/MapThingRecord";
import { DRes } from "../../framework/res/DRes";
import { ResUrl } from "../../framework/res/ResUrl";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EnumLoaderPriority } from "../frame/enum/EnumLoaderPriority";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { EnumThingType } from "../frame/enum/EnumThingType";
import { MptEnum } from "../frame/enum/MptEnum";
import type { q_deviceRow } from "../frame/table/q_device";
import { tbs } from "../frame/table/tbs";
import { ContainerCamera } from "./map/ContainerCamera";
import { TaskGate } from "./map/TaskGate";
import { ThingScripts } from "./thing/ThingScripts";

const UP = new THREE.Vector3(0, 1, 0);

/** A device placement whose data text is this number carries an NPC driver. */
const NPC_CAR_DATA = 61;
/** `deviceType` of a parking space. */
const PARKING = 5;
/** The map-thing loader's kind code of a spawned car. */
const SPAWN_KIND = 9;

/** What the container asks of the car and spawner services, when the game has them. */
interface CarService {
  loadCar?(space: BaseModelSprite, shopId: number): void;
}
interface DriverService {
  LoadNpc?(npcId: number, car: Node3D): void;
}

/**
 * The container of a vehicle, ride or parking space, by its q_device row. Its model loads in
 * every distance class and is shown only at class 1; once a task gate has opened it stays open.
 */
export class DeviceModelSprite extends BaseModelSprite {
  /** The NPC spawner; set by the game when it has one. */
  static drivers: DriverService | null = null;

  override tb: q_deviceRow | null = null;
  /** Switches the map when the player boards it; set by the riding logic. */
  exitCar = false;
  /** Driven by an NPC until the player takes the car. */
  npcCar = false;
  /** Latches the task gate open. */
  IsShow = false;
  /** The q_npc id of the driver of an NPC car. */
  car_LoadNpc = 14060;

  /**
   * Makes the container of a vehicle that is spawned rather than placed (the player's own car,
   * the car on a parking space) under `parent` at `at`, and enters it in the ride list. Its
   * record names the vehicle's own q_device row, never the space's, and its data text is "0",
   * so the task gate never hides it.
   */
  static spawn(
    row: q_deviceRow,
    parent: Node3D,
    at: THREE.Vector3,
    resFunc: ResFunc = ResUrl.getPropUrl,
  ): DeviceModelSprite | null {
    const l = 2;
    const w = 4.6;
    const record: MapThingRecord = {
      thingId: row.configId,
      l,
      w,
      resThing: [{ res: `${row.configId}.lh`, thing: { x: l / 2, z: w / 2 } }],
    };
    const car = DRes.inst.load3d.mapThingRes(
      resFunc,
      SPAWN_KIND,
      record,
      "0",
      parent,
    ) as DeviceModelSprite | null;
    if (!car) return null;
    car.localPosition = at;
    car.setInitPoint(at);
    dts.map.mptData?.addSpawned(car);
    return car;
  }

  override initRes(resFunc: ResFunc, type: number, dthing: MapThingRecord, dataStr: string): boolean {
    super.initRes(resFunc, type, dthing, dataStr);
    DeviceModelSprite.ModelSpriteType = EnumModelType.type_device;
    DeviceModelSprite.MptEnumType = MptEnum.DEVICE;
    const row = tbs.device.getTbByConfigId(this.thingIdNumber());
    if (!row) return false;
    this.npcCar = Number(dataStr) === NPC_CAR_DATA;
    this.triggerType = EnumThingType.device;
    ThingScripts.add(this, "DeviceThing");
    this.createtime = Engine.current.now();
    this.tbId = row.deviceId;
    this.tb = row;
    return true;
  }

  /** Loads once: a device never replaces its model. */
  override load(): void {
    const row = this.tb;
    if (!row || this.hasModel || this._isWork) return;
    const plain = this.dataStr === "0" || Number(this.dataStr) === NPC_CAR_DATA;
    const pieces: ModelPiece[] = (this.dthing?.resThing ?? []).map((entry) => ({
      file: plain ? entry.res : `${row.configId}.lh`,
      entry,
    }));
    this.loadPieces(pieces, {
      priority: EnumLoaderPriority.LevelD,
      onPiece: (model) => {
        if (model === this.mode) this.headAlongBody(model);
        this.bpmode ??= model.findByName("bpmode") as Node3D | null;
        const thing = ThingScripts.ensure(this, "DeviceThing");
        thing?.initThingTb(row);
        ThingScripts.replayAni(thing);
        if (thing?.ani) thing.ani.speed = row.ani_speed;
        if (this.npcCar) DeviceModelSprite.drivers?.LoadNpc?.(this.car_LoadNpc, model);
      },
      onDone: () => {
        if (this._distancetype === EnumModelType.distancetype_showmodel) {
          this.showModel(true);
          ContainerCamera.addMode(this.bpmode);
          this.showPremode(false);
        } else this.showModel(false);
      },
    });
  }

  /**
   * A device is driven and ridden along its container's heading, so the turn its placement gives
   * the body goes to the container instead: the body keeps where it stands and the way it faces,
   * and a car turned on its lot drives nose first.
   */
  private headAlongBody(body: Node3D): void {
    const yaw = body.localRotationEuler.y;
    if (yaw === 0) return;
    const offset = body.localPosition.applyAxisAngle(UP, (-yaw * Math.PI) / 180);
    this.localRotationEulerY += yaw;
    const turn = body.localRotationEuler;
    body.localRotationEuler = turn.setY(0);
    body.localPosition = offset;
  }

  override onRefThing(distancetype: number): void {
    if (!this.IsShow) {
      if (!TaskGate.isOpen(this.dataStr)) {
        this.showPremode(false);
        this.showModel(false);
        ContainerCamera.removeMode(this.bpmode);
        return;
      }
      if (TaskGate.gatingTask(this.dataStr) !== null) this.IsShow = true;
    }
    this._distancetype = distancetype;
    if (distancetype === EnumModelType.distancetype_showmodel) {
      if (!this.hasModel) this.load();
      else {
        this.showModel(true);
        this.showPremode(false);
        ContainerCamera.addMode(this.bpmode);
      }
      return;
    }
    if (!this.hasModel) this.load();
    else this.showModel(false);
    this.showPremode(distancetype === EnumModelType.distancetype_replacemodel);
    ContainerCamera.removeMode(this.bpmode);
  }

  /** A parking space shows the player's last car, once, when its point is set. */
  override setInitPoint(point: THREE.Vector3): void {
    super.setInitPoint(point);
    if (this.tb?.deviceType !== PARKING) return;
    const car = dts.carlib.getLastCar();
    if (car) (api.car as CarService | null)?.loadCar?.(this, car.shopId);
  }
}
