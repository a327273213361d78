import { Engine } from "../../engine/Engine";
import { BaseModelSprite, type ResFunc } from "../../framework/model/BaseModelSprite";
import type { MapThingRecord } from "../../framework/model/MapThingRecord";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { EnumThingType } from "../frame/enum/EnumThingType";
import { MptEnum } from "../frame/enum/MptEnum";
import type { q_monsterRow } from "../frame/table/q_monster";
import { tbs } from "../frame/table/tbs";

/** The container of a monster or police officer, by its q_monster row. */
export class MonsterModelSprite extends BaseModelSprite {
  override tb: q_monsterRow | null = null;
  /** Latches the task gate open. */
  IsShow = false;

  override initRes(resFunc: ResFunc, type: number, dthing: MapThingRecord, dataStr: string): boolean {
    super.initRes(resFunc, type, dthing, dataStr);
    MonsterModelSprite.ModelSpriteType = EnumModelType.type_monster;
    MonsterModelSprite.MptEnumType = MptEnum.MONSTER;
    const row = tbs.monster.getTbByConfigId(this.thingIdNumber());
    if (!row) return false;
    this.triggerType = EnumThingType.monster;
    this.createtime = Engine.current.now();
    this.tbId = row.monsterId;
    this.hp = row.hp;
    this.tb = row;
    return true;
  }
}
