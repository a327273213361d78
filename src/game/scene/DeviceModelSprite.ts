import { Engine } from "../../engine/Engine";
import { BaseModelSprite, type ResFunc } from "../../framework/model/BaseModelSprite";
import type { MapThingRecord } from "../../framework/model/MapThingRecord";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { EnumThingType } from "../frame/enum/EnumThingType";
import { MptEnum } from "../frame/enum/MptEnum";
import type { q_deviceRow } from "../frame/table/q_device";
import { tbs } from "../frame/table/tbs";

/** A device placement whose data text is this number carries an NPC driver. */
const NPC_CAR_DATA = 61;

/** The container of a vehicle or ride, by its q_device row. */
export class DeviceModelSprite extends BaseModelSprite {
  override tb: q_deviceRow | null = null;
  /** Switches the map when the player boards it; set by the riding logic. */
  exitCar = false;
  /** Driven by an NPC until the player takes the car. */
  npcCar = false;
  /** Latches the task gate open. */
  IsShow = false;
  /** The q_npc id of the driver of an NPC car. */
  car_LoadNpc = 14060;

  override initRes(resFunc: ResFunc, type: number, dthing: MapThingRecord, dataStr: string): boolean {
    super.initRes(resFunc, type, dthing, dataStr);
    DeviceModelSprite.ModelSpriteType = EnumModelType.type_device;
    DeviceModelSprite.MptEnumType = MptEnum.DEVICE;
    const row = tbs.device.getTbByConfigId(this.thingIdNumber());
    if (!row) return false;
    this.npcCar = Number(dataStr) === NPC_CAR_DATA;
    this.triggerType = EnumThingType.device;
    this.createtime = Engine.current.now();
    this.tbId = row.deviceId;
    this.tb = row;
    return true;
  }
}
