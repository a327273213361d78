import type * as THREE from "three";
import { Node3D } from "../../engine/three/Node3D";
import type { MapThingRecord } from "./MapThingRecord";

/** Makes a model url from a prefab file name. */
export type ResFunc = (file: string) => string;

/** Distance class until the map grid classifies the container. */
const NOT_LOADED = 4;

/**
 * The container of one map object: a 3D node on the map grid that holds the object's table row
 * and, once loaded, its model. The kinds look up their row in `initRes`.
 */
export class BaseModelSprite extends Node3D {
  /** Model kind and grid layer of the kind last set up; each kind sets them in `initRes`. */
  static ModelSpriteType = 1;
  static MptEnumType = 0;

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

  /** The record's table id as a number (NaN when it is none). */
  protected thingIdNumber(): number {
    return Number(this.dthing?.thingId);
  }
}
