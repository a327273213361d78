import type * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { Node3D } from "../../engine/three/Node3D";
import { BaseModelSprite, type ModelPiece, type ResFunc } from "../../framework/model/BaseModelSprite";
import type { MapThingRecord } from "../../framework/model/MapThingRecord";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { CmdEnum } from "../frame/enum/CmdEnum";
import { EnumLoaderPriority } from "../frame/enum/EnumLoaderPriority";
import { EnumModelType } from "../frame/enum/EnumModelType";
import { MptEnum } from "../frame/enum/MptEnum";
import { levent } from "../frame/event/levent";
import type { q_thingRow } from "../frame/table/q_thing";
import { tbs } from "../frame/table/tbs";
import { TableAni } from "./ani/TableAni";
import { ContainerCamera } from "./map/ContainerCamera";
import { TaskGate } from "./map/TaskGate";
import type { ThingAniPlay } from "./thing/ThingAniPlay";
import { ThingScripts } from "./thing/ThingScripts";

/** The data text's first field of a door. */
const DOOR = "2001";
/** The table effect of a furniture piece that is revealed. */
const REVEAL_EFFECT = 10037;

/** A furniture type's reload event: `ThingModelSprite.furnitureEvent(type)`. */
export type FurnitureEvent = `game.REPLACE_FURNITURE_${number}`;

/**
 * The container of a map thing (prop, building, furniture piece or slot, door), by its q_thing
 * row. It hides behind the task gate and an opened door, follows the preview and ownership of
 * furniture, and adds the thing's `BuildThing` (and `ThingAniPlay`) when its model arrives.
 */
export class ThingModelSprite extends BaseModelSprite {
  override tb: q_thingRow | null = null;
  private furnitureEvent: FurnitureEvent | null = null;

  /** The event that makes the furniture slots of a type load the piece placed in them anew. */
  static furnitureEvent(type: number): FurnitureEvent {
    return `${levent.game.REPLACE_FURNITURE}_${type}`;
  }

  override initRes(resFunc: ResFunc, type: number, dthing: MapThingRecord, dataStr: string): boolean {
    super.initRes(resFunc, type, dthing, dataStr);
    ThingModelSprite.ModelSpriteType = EnumModelType.type_thing;
    ThingModelSprite.MptEnumType = MptEnum.THING;
    const row = tbs.thing.getTbByConfigId(this.thingIdNumber());
    if (!row) return false;
    ThingScripts.add(this, "BaseThing");
    this.triggerType = row.type;
    this.tb = row;
    this.hp = row.hp;
    this.createtime = Engine.current.now();
    this.name = `prop${this.id}`;
    api.scene?.things.set(this.name, this);
    if (this.isFurnitureSlot()) {
      const slot = tbs.furniture.getTbByFurnitureId(Number(row.path));
      if (slot) {
        this.furnitureEvent = ThingModelSprite.furnitureEvent(slot.type);
        vesk.event.on(this.furnitureEvent, () => this.reloadFurniture(), this);
      }
    }
    if (String(row.roleConfigId) !== "-1") dts.game.findRoleMod.push(this);
    return true;
  }

  override load(): void {
    const row = this.tb;
    const entries = this.dthing?.resThing ?? [];
    if (!row || this._isWork) return;
    const pieces: ModelPiece[] = entries.map((entry) => ({ file: this.fileOf(entry.res), entry }));
    this.loadPieces(pieces, {
      priority: EnumLoaderPriority.LevelF,
      onPiece: () => {
        ThingScripts.ensure(this, "BuildThing")?.initThingTb(row);
        if (row.aniModPath !== "0") {
          const ani = ThingScripts.ensure<ThingAniPlay>(this, "ThingAniPlay");
          if (ani) {
            ani.thing = row;
            ani.state = "wait";
            ani.speed = row.anispeed;
          }
        }
      },
      onDone: () => this.applyArrival(),
    });
  }

  override onRefThing(distancetype: number): void {
    if (!TaskGate.isOpen(this.dataStr) || this.isOpenedDoor()) {
      this.hideAll();
      return;
    }
    const cls = this.classFor(distancetype);
    this._distancetype = cls;
    switch (cls) {
      case EnumModelType.distancetype_showmodel:
        if (!this.hasModel) {
          this.showPremode(true);
          this.load();
        } else {
          this.showPremode(false);
          ContainerCamera.addMode(this.bpmode);
          this.showModel(true);
        }
        break;
      case EnumModelType.distancetype_replacemodel:
      case EnumModelType.distancetype_preloading:
        if (!this.hasModel) this.load();
        else this.showModel(false);
        this.showPremode(cls === EnumModelType.distancetype_replacemodel);
        ContainerCamera.removeMode(this.bpmode);
        break;
      default:
        this.hideAll();
    }
  }

  /** Makes a model's first child see-through (a piece on preview that is not owned yet). */
  TM(model: Node3D | null): void {
    ThingModelSprite.setAlpha(model, 0.5);
  }

  /** Makes it solid again. */
  BTM(model: Node3D | null): void {
    ThingModelSprite.setAlpha(model, 1);
  }

  protected override onDestroyed(): void {
    if (this.furnitureEvent) vesk.event.off(this.furnitureEvent, null, this);
    const list = dts.game?.findRoleMod;
    const i = list?.indexOf(this) ?? -1;
    if (list && i >= 0) list.splice(i, 1);
    if (api.scene?.things.get(this.name) === this) api.scene.things.delete(this.name);
    super.onDestroyed();
  }

  /** The class the thing shows at: the grid's, overruled by the global camera and furniture rules. */
  private classFor(distancetype: number): number {
    const row = this.tb;
    const furniture = row ? tbs.furniture.getTbByModId(String(row.configId)) : undefined;
    const global = ContainerCamera.isGlobalCamera;
    if (global && row?.type === 0) return EnumModelType.distancetype_showmodel;
    if (!furniture) {
      return global && row?.type === 1 ? EnumModelType.distancetype_replacemodel : distancetype;
    }
    const entry = dts.furniture.getfurniture(furniture.furnitureId);
    const owned = entry?.have === true;
    const preview = dts.furniture.show_select_id === furniture.furnitureId;
    if (!owned && !preview) return EnumModelType.distancetype_replacemodel;
    if (preview) this.preview(owned, global);
    return global && row?.type === 1 ? EnumModelType.distancetype_showmodel : distancetype;
  }

  private preview(owned: boolean, global: boolean): void {
    if (global && owned && dts.game.isShow) {
      TableAni.play(this, REVEAL_EFFECT, { size: 1, time: 1000 });
      dts.game.isShow = false;
    }
    ContainerCamera.setLockCameraTarget(this);
    if (this.mode) {
      if (owned) this.BTM(this.mode);
      else this.TM(this.mode);
    }
  }

  /** Once every piece is in: shown at class 1 with the placeholder hidden, else hidden. */
  private applyArrival(): void {
    if (this._distancetype === EnumModelType.distancetype_showmodel) {
      this.showModel(true);
      this.showPremode(false);
    } else this.showModel(false);
  }

  private hideAll(): void {
    this.showPremode(false);
    this.showModel(false);
    ContainerCamera.removeMode(this.bpmode);
  }

  private isFurnitureSlot(): boolean {
    return this.dataStr !== "0" && this.dataStr.split("|")[0] === String(CmdEnum.REPLACE_FURNITURE);
  }

  /** A door whose id the home record lists as opened. */
  private isOpenedDoor(): boolean {
    const [kind, id] = this.dataStr.split("|");
    if (kind !== DOOR || id === undefined || id === "") return false;
    return dts.home.doors.includes(Number(id));
  }

  /** The file of an entry: for a furniture slot, the model of the piece standing there now. */
  private fileOf(res: string): string {
    if (!this.isFurnitureSlot() || !this.dthing) return res;
    const slot = Number(this.dataStr.split("|")[1]);
    const piece = dts.home.getThingFurniture(this.dthing, slot)?.tb;
    return piece ? `${piece.mod}.lh` : res;
  }

  /** The furniture of the slot changed: the old model goes and the new one loads. */
  private reloadFurniture(): void {
    if (this.destroyed || this._isWork) return;
    this.dropModel();
    this.load();
  }

  /**
   * Instances of a prefab share its materials: a see-through preview works on copies of its own,
   * and the solid look puts the shared ones back.
   */
  private static setAlpha(model: Node3D | null, alpha: number): void {
    const first = model?.getChildAt(0) as Node3D | null;
    first?.object3D.traverse((o) => {
      const mesh = o as THREE.Object3D & { material?: THREE.Material | THREE.Material[] };
      if (!mesh.material) return;
      const shared = ThingModelSprite.sharedMaterials.get(mesh);
      if (alpha >= 1) {
        if (shared) {
          for (const copy of Array.isArray(mesh.material) ? mesh.material : [mesh.material]) copy.dispose();
          mesh.material = shared;
          ThingModelSprite.sharedMaterials.delete(mesh);
        }
        return;
      }
      if (!shared) {
        ThingModelSprite.sharedMaterials.set(mesh, mesh.material);
        mesh.material = Array.isArray(mesh.material)
          ? mesh.material.map((m) => m.clone())
          : mesh.material.clone();
      }
      for (const material of Array.isArray(mesh.material) ? mesh.material : [mesh.material]) {
        material.transparent = true;
        material.opacity = alpha;
        material.alphaTest = 0;
      }
    });
  }

  /** The prefab's own materials of the meshes on preview, while they show copies. */
  private static readonly sharedMaterials = new WeakMap<THREE.Object3D, THREE.Material | THREE.Material[]>();
}
