import { Engine } from "../../engine/Engine";
import { BaseModelSprite, type ResFunc } from "../../framework/model/BaseModelSprite";
import type { MapThingRecord } from "../../framework/model/MapThingRecord";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { MptEnum } from "../frame/enum/MptEnum";
import type { q_thingRow } from "../frame/table/q_thing";
import { tbs } from "../frame/table/tbs";

/** The container of a map thing (prop, building, furniture, door), by its q_thing row. */
export class ThingModelSprite extends BaseModelSprite {
  override tb: q_thingRow | null = null;

  override initRes(resFunc: ResFunc, type: number, dthing: MapThingRecord, dataStr: string): boolean {
    super.initRes(resFunc, type, dthing, dataStr);
    ThingModelSprite.ModelSpriteType = EnumModelType.type_thing;
    ThingModelSprite.MptEnumType = MptEnum.THING;
    const row = tbs.thing.getTbByConfigId(this.thingIdNumber());
    if (!row) return false;
    this.triggerType = row.type;
    this.tb = row;
    this.hp = row.hp;
    this.createtime = Engine.current.now();
    this.name = `prop${this.id}`;
    return true;
  }
}
