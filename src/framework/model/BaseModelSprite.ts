import * as THREE from "three";
import { Node3D } from "../../engine/three/Node3D";
import { handlercreate } from "../base/Handler";
import { D3NodeUtils } from "../d3/D3NodeUtils";
import { DRes } from "../res/DRes";
import { Log } from "../vesk/Log";
import type { MapThingModel, MapThingRecord } from "./MapThingRecord";

/** Makes a model url from a prefab file name. */
export type ResFunc = (file: string) => string;

/** Distance class until the map grid classifies the container. */
const NOT_LOADED = 4;

/** The line a failed model load logs, followed by the file name. */
export const LOAD_FAILED = "mapThingRes加载资源失败：";

/** How a load goes: its priority, where the pieces go and who hears of them. */
export interface PieceLoad {
  priority: number;
  /** The node the pieces go under; the container when absent. */
  parent?: Node3D;
  onPiece(model: Node3D, piece: ModelPiece): void;
  /** After the last piece has arrived. */
  onDone(): void;
  /** Once, after the first piece that fails; without it the load stays under way for good. */
  onFail?(): void;
}

/** One model piece to load: its file and where it stands in the footprint. */
export interface ModelPiece {
  file: string;
  entry: MapThingModel;
}

/**
 * The container of one map object: a 3D node on the map grid that holds the object's table row
 * and, once loaded, its model. The kinds look up their row in `initRes` and decide what to show
 * for each distance class; this base loads the model's pieces, places them and shows or hides
 * them and the placeholder.
 *
 * An object may consist of several model pieces: every piece is kept in `modes` (the first is
 * `mode`), each is shown and hidden with the others, and a load counts as under way until the
 * last piece has arrived.
 */
export class BaseModelSprite extends Node3D {
  /** Model kind and grid layer of the kind last set up; each kind sets them in `initRes`. */
  static ModelSpriteType = 1;
  static MptEnumType = 0;
  /** Every container set up and not yet destroyed, in order of set-up. */
  private static readonly live = new Set<BaseModelSprite>();

  /** The first live container of a thing id (its record's or its row's), or nothing. */
  static getThing(thingId: number | string): BaseModelSprite | undefined {
    for (const s of BaseModelSprite.live) if (s.hasThingId(thingId)) return s;
    return undefined;
  }

  /** Every live container. */
  static getThingList(): BaseModelSprite[] {
    return [...BaseModelSprite.live];
  }

  /** The live containers of a thing id whose kind sits in grid layer `layer` with model kind `kind`. */
  static getThingListById(thingId: number | string, layer: number, kind: number): BaseModelSprite[] {
    return [...BaseModelSprite.live].filter((s) => {
      const cls = s.constructor as typeof BaseModelSprite;
      return cls.MptEnumType === layer && cls.ModelSpriteType === kind && s.hasThingId(thingId);
    });
  }

  resFunc: ResFunc | null = null;
  modelType = 0;
  dthing: MapThingRecord | null = null;
  /** The placement's data text; "0" when it has none. */
  dataStr = "0";
  /** The row of the kind's table. */
  tb: object | null = null;
  tbId = 0;
  hp = 0;
  triggerType = 0;
  /** Wall-clock ms of the set-up. */
  createtime = 0;
  premode: Node3D | null = null;
  mode: Node3D | null = null;
  /** Every loaded piece of the model, `mode` first. */
  readonly modes: Node3D[] = [];
  bpmode: Node3D | null = null;
  _distancetype = NOT_LOADED;
  _isWork = false;
  initPoint: THREE.Vector3 | null = null;
  isDie = false;

  /**
   * Keeps what the container is made from; the kinds then look up their row and return false when
   * the record names none, so that the loader can drop the container.
   */
  initRes(resFunc: ResFunc, type: number, dthing: MapThingRecord, dataStr: string): boolean {
    this.resFunc = resFunc;
    this.modelType = type;
    this.dthing = dthing;
    this.dataStr = dataStr;
    BaseModelSprite.live.add(this);
    return true;
  }

  /** The grid's new distance class. */
  onRefThing(distancetype: number): void {
    this._distancetype = distancetype;
  }

  /** Starts loading the model; the kinds do the work. */
  load(): void {}

  setInitPoint(point: THREE.Vector3): void {
    this.initPoint = point.clone();
  }

  /** Shows or hides the placeholder; a container without one skips it. */
  showPremode(visible: boolean): void {
    if (this.premode && !this.premode.destroyed) this.premode.active = visible;
  }

  /** Shows or hides every loaded piece of the model. */
  showModel(visible: boolean): void {
    for (const piece of this.modes) if (!piece.destroyed) piece.active = visible;
  }

  /** True when a model has arrived and is still in the scene. */
  get hasModel(): boolean {
    return this.modes.some((m) => !m.destroyed);
  }

  /** Takes every piece out of the scene and forgets them. */
  dropModel(): void {
    for (const piece of this.modes) piece.destroy();
    this.modes.length = 0;
    this.mode = null;
    this.bpmode = null;
  }

  /**
   * Loads the pieces. Each arrival is placed in the footprint, named "body", linked back to the
   * container and handed to `onPiece`; `onDone` runs once the last piece has arrived, and the
   * load is over only then. A piece that fails logs one line; the load then stays under way, so
   * the container never tries again, unless `onFail` takes over. An answer that comes after the
   * container is gone is dropped.
   */
  protected loadPieces(pieces: readonly ModelPiece[], how: PieceLoad): void {
    if (this._isWork || !this.resFunc || pieces.length === 0) return;
    this._isWork = true;
    let left = pieces.length;
    let failed = false;
    for (const piece of pieces) {
      DRes.inst.load3d.thingRes(
        this.resFunc(piece.file),
        how.parent ?? this,
        handlercreate(this, (model: Node3D | null) => {
          if (this.destroyed) {
            model?.destroy();
            return;
          }
          if (!model) {
            Log.serror(`${LOAD_FAILED}${piece.file}`);
            if (!failed) {
              failed = true;
              how.onFail?.();
            }
            return;
          }
          if (failed) {
            model.destroy();
            return;
          }
          this.placeModel(model, piece.entry);
          this.modes.push(model);
          if (!this.mode) this.mode = model;
          how.onPiece(model, piece);
          if (--left === 0) {
            how.onDone();
            this._isWork = false;
          }
        }),
        how.priority,
      );
    }
  }

  /** Puts an arrived piece where its entry says within the footprint. */
  protected placeModel(model: Node3D, entry: MapThingModel): void {
    const t = entry.thing;
    const l = this.dthing?.l ?? 0;
    const w = this.dthing?.w ?? 0;
    model.localPosition = new THREE.Vector3(
      t.x + (t.offX ?? 0) - l / 2,
      t.offY ?? 0,
      t.z + (t.offZ ?? 0) - w / 2,
    );
    model.localRotationEuler = new THREE.Vector3(t.rX ?? 0, t.rY ?? 0, t.rZ ?? 0);
    model.localScale = new THREE.Vector3(t.l ?? 1, 1, t.w ?? 1);
    model.name = "body";
    model.data.main = this;
    D3NodeUtils.setBodyMainPy(model, this);
  }

  protected override onDestroyed(): void {
    BaseModelSprite.live.delete(this);
    super.onDestroyed();
  }

  private hasThingId(thingId: number | string): boolean {
    const id = Number(thingId);
    return (
      Number(this.dthing?.thingId) === id || Number((this.tb as { thingId?: unknown } | null)?.thingId) === id
    );
  }

  /** The record's table id as a number (NaN when it is none). */
  protected thingIdNumber(): number {
    return Number(this.dthing?.thingId);
  }
}
