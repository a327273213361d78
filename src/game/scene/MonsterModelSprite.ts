import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { Node3D } from "../../engine/three/Node3D";
import { handlercreate } from "../../framework/base/Handler";
import { BaseModelSprite, type ModelPiece, type ResFunc } from "../../framework/model/BaseModelSprite";
import type { MapThingRecord } from "../../framework/model/MapThingRecord";
import { DRes } from "../../framework/res/DRes";
import { dts } from "../frame/data/dts";
import { EnumLoaderPriority } from "../frame/enum/EnumLoaderPriority";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { EnumThingType } from "../frame/enum/EnumThingType";
import { MptEnum } from "../frame/enum/MptEnum";
import type { q_monsterRow } from "../frame/table/q_monster";
import { tbs } from "../frame/table/tbs";
import { ContainerCamera } from "./map/ContainerCamera";
import { TaskGate } from "./map/TaskGate";
import { ResGroups } from "./res/ResGroups";
import { ThingScripts } from "./thing/ThingScripts";

/** q_monster `type` of a police officer. */
const POLICE = 4;
/** The prop effect marking a monster of the current task. */
const TASK_MARKER = "10025";

/**
 * The container of a monster or police officer, by its q_monster row. A task-gated one shows
 * once its task is current, gets the task marker over its head, and stays from then on.
 */
export class MonsterModelSprite extends BaseModelSprite {
  override tb: q_monsterRow | null = null;
  /** Latches the task gate open. */
  IsShow = false;

  /** The world-object script of the row: the officer's or the monster's. */
  get scriptName(): string {
    return this.tb?.type === POLICE ? "JinChaThing" : "MonsterThing";
  }

  override initRes(resFunc: ResFunc, type: number, dthing: MapThingRecord, dataStr: string): boolean {
    super.initRes(resFunc, type, dthing, dataStr);
    MonsterModelSprite.ModelSpriteType = EnumModelType.type_monster;
    MonsterModelSprite.MptEnumType = MptEnum.MONSTER;
    const row = tbs.monster.getTbByConfigId(this.thingIdNumber());
    if (!row) return false;
    this.tb = row;
    this.triggerType = EnumThingType.monster;
    ThingScripts.add(this, this.scriptName);
    this.createtime = Engine.current.now();
    this.tbId = row.monsterId;
    this.hp = row.hp;
    return true;
  }

  /** Loads the model once: a second copy would bring a second body, and every blow would land twice. */
  override load(): void {
    const row = this.tb;
    if (!row || this.hasModel || this._isWork) return;
    const pieces: ModelPiece[] = (this.dthing?.resThing ?? []).map((entry) => ({ file: entry.res, entry }));
    this.loadPieces(pieces, {
      priority: EnumLoaderPriority.LevelE,
      onPiece: (model) => {
        this.bpmode ??= model.findByName("bpmode") as Node3D | null;
        const thing = ThingScripts.ensure(this, this.scriptName);
        thing?.initThingTb(row);
        ThingScripts.replayAni(thing);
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

  override onRefThing(distancetype: number): void {
    if (this.isDie) return;
    // The story gates its monsters in the open city only: a numbered level is won by kills of any
    // monster, on a map whose monsters all stand for it.
    if (!this.IsShow && dts.game.isZaiHai && TaskGate.gatingTask(this.dataStr) !== null) {
      if (!TaskGate.isOpen(this.dataStr)) {
        this.showPremode(false);
        this.showModel(false);
        ContainerCamera.removeMode(this.bpmode);
        return;
      }
      this.IsShow = true;
    }
    if (this.IsShow && TaskGate.isOpen(this.dataStr)) this.addMarker();
    this._distancetype = distancetype;
    switch (distancetype) {
      case EnumModelType.distancetype_showmodel:
        if (!this.hasModel) {
          this.showPremode(true);
          this.load();
        } else {
          this.showPremode(false);
          this.showModel(true);
          ContainerCamera.addMode(this.bpmode);
        }
        break;
      case EnumModelType.distancetype_replacemodel:
      case EnumModelType.distancetype_preloading:
        if (!this.hasModel) this.load();
        else this.showModel(false);
        this.showPremode(distancetype === EnumModelType.distancetype_replacemodel);
        ContainerCamera.removeMode(this.bpmode);
        break;
      default:
        this.showPremode(false);
        ContainerCamera.removeMode(this.bpmode);
        dts.map.mptData?.clearCache(this);
    }
  }

  protected override onDestroyed(): void {
    const list = dts.game?.refMonsterMod;
    const i = list?.indexOf(this) ?? -1;
    if (list && i >= 0) list.splice(i, 1);
    dts.map?.mptData?.delRender(this);
    super.onDestroyed();
  }

  /** The task marker over the head of a loaded model that has none yet. */
  private addMarker(): void {
    const model = this.mode;
    if (!model || model.destroyed || model.findByName(TASK_MARKER)) return;
    const height = Number(this.tb?.headEffectH) || 0;
    DRes.inst.load3d.res(
      ResGroups.url("prop_effect", TASK_MARKER),
      model,
      undefined,
      undefined,
      handlercreate(this, (marker: Node3D) => {
        marker.localPosition = new THREE.Vector3(0, height, 0);
      }),
    );
  }
}
