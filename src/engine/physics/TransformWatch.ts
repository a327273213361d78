import { type Matrix4, Object3D, type Quaternion, type Vector3 } from "three";
import { PoseStamp } from "../three/PoseStamp";

const plainWorldUpdate = Object3D.prototype.updateWorldMatrix;

/** What the watch remembers of one object. */
export interface WatchedTransform {
  readonly object: Object3D;
  // The object's own vectors, which three.js never replaces: read through this record, whose
  // shape is always the same, they cost one quick load each, where the object's own fields
  // are reached through as many shapes as there are kinds of objects in the scene.
  readonly position: Vector3;
  readonly quaternion: Quaternion;
  readonly scale: Vector3;
  /** The step this object was last looked at. */
  stamp: number;
  /** When its own transform or its parent last changed, on the watch's counter. */
  version: number;
  /** The latest `version` of it and its ancestors, as of `stamp`. */
  worldVersion: number;
  parentObject: Object3D | null;
  parent: WatchedTransform | null;
  readonly trs: Float64Array;
  /** The step the object's world matrix was last brought up to date by `worldMatrix`. */
  matrixStamp: number;
}

/**
 * Tells cheaply whether an object's world transform may have changed since it was last asked:
 * its own position, rotation or scale, those of an ancestor, or its parent. Each ancestor is
 * looked at once per step however many colliders sit below it, so thousands of still colliders
 * cost a few comparisons each instead of a matrix product each.
 */
export class TransformWatch {
  private stamp = 0;
  private counter = 0;
  private readonly known = new WeakMap<Object3D, WatchedTransform>();

  /** Starts a new step: every object is looked at afresh. */
  nextStep(): void {
    this.stamp++;
  }

  /** The record of an object, to keep and pass to `worldVersion`. */
  track(object: Object3D): WatchedTransform {
    let watched = this.known.get(object);
    if (!watched) {
      watched = {
        object,
        position: object.position,
        quaternion: object.quaternion,
        scale: object.scale,
        stamp: -1,
        version: 0,
        worldVersion: 0,
        parentObject: null,
        parent: null,
        trs: PoseStamp.blank(),
        matrixStamp: -1,
      };
      this.known.set(object, watched);
    }
    return watched;
  }

  /**
   * A number that grows whenever the object's world transform may have moved: compare it with
   * the one seen last time. Every change takes a fresh number, so the largest along the chain of
   * ancestors tells a change anywhere in it, however long ago the caller last asked.
   */
  worldVersion(w: WatchedTransform): number {
    if (w.stamp === this.stamp) return w.worldVersion;
    const object = w.object;
    if (PoseStamp.refresh(w.trs, w.position, w.quaternion, w.scale)) w.version = ++this.counter;
    if (w.parentObject !== object.parent || w.stamp < 0) {
      w.parentObject = object.parent;
      w.parent = object.parent ? this.track(object.parent) : null;
      w.version = ++this.counter;
    }
    const above = w.parent ? this.worldVersion(w.parent) : 0;
    w.stamp = this.stamp;
    w.worldVersion = Math.max(w.version, above);
    return w.worldVersion;
  }

  /**
   * Like `worldVersion`, but of the object and its ancestors below `root` only: it stays the same
   * while the object sits still relative to `root`, however `root` moves. -1 when `root` is not
   * among its ancestors.
   */
  versionBelow(w: WatchedTransform, root: WatchedTransform): number {
    this.worldVersion(w);
    let version = 0;
    for (let at: WatchedTransform | null = w; at; at = at.parent) {
      if (at === root) return version;
      if (at.version > version) version = at.version;
    }
    return -1;
  }

  /**
   * The object's world matrix, brought up to date as three.js would, but each ancestor once per
   * step however many colliders sit below it: a rider's or a runner's colliders share a long
   * chain of parents, which a plain update would compose again for each of them. Within a step
   * nothing may move the chain between two asks.
   */
  worldMatrix(w: WatchedTransform): Matrix4 {
    const object = w.object;
    if (w.matrixStamp === this.stamp) return object.matrixWorld;
    w.matrixStamp = this.stamp;
    // Cameras and the like keep more in step with their matrix: they update in their own way.
    if (object.updateWorldMatrix !== plainWorldUpdate) {
      object.updateWorldMatrix(true, false);
      return object.matrixWorld;
    }
    const parent = object.parent;
    if (parent) this.worldMatrix(w.parentObject === parent && w.parent ? w.parent : this.track(parent));
    if (object.matrixAutoUpdate) object.updateMatrix();
    if (object.matrixWorldAutoUpdate) {
      if (parent) object.matrixWorld.multiplyMatrices(parent.matrixWorld, object.matrix);
      else object.matrixWorld.copy(object.matrix);
    }
    object.matrixWorldNeedsUpdate = false;
    return object.matrixWorld;
  }
}
