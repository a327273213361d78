import * as THREE from "three";
import { PoseStamp } from "../PoseStamp";
import { DrawList } from "./DrawList";
import { SteadySkeleton } from "./SteadySkeleton";
import { SubtreeBounds } from "./SubtreeBounds";

const plainMatrixUpdate = THREE.Object3D.prototype.updateMatrixWorld;
const skinnedMatrixUpdate = THREE.SkinnedMesh.prototype.updateMatrixWorld;
const plainObject = THREE.Object3D.prototype;

/**
 * The children of a node with at least this many are the things of a place (passers-by, cars,
 * buildings): each may be left out whole when the view misses it. Smaller families are the
 * parts of one thing, as cheap to walk as to test.
 */
const THINGS_AT = 8;

const sphere = new THREE.Sphere();

/** What an object's world matrix was last composed from by this pass. */
class ComposedPose {
  /** The position, rotation and scale. */
  readonly trs = PoseStamp.blank();
  /** The parent's `version` then: another value means the parent has moved, or is another one. */
  parentVersion = -1;
  /** A fresh number each time the world matrix is composed anew, unique across all objects. */
  version = 0;
  /** Its reach, once it has been tested against a view as a thing of a place. */
  bounds: SubtreeBounds | null = null;
}

/** An object as this pass sees it: its pose kept on it, a field being far cheaper to reach than a map. */
type Posed = THREE.Object3D & { composedPose?: ComposedPose };

/**
 * Brings the world matrices of what can be drawn up to date before a render: hidden subtrees are
 * skipped, which the whole-scene update would walk every frame (a city holds thousands of hidden
 * placeholders, spare models and their bones), and so are plain nodes with nothing below them
 * (spawn points, seats, trigger holders: half of what a city shows), which draw nothing. Given a
 * view, a thing whose reach lies wholly outside it is skipped too below its root, and listed so
 * that a later view may take it in. What the draw acts on among the rest goes into a draw list,
 * so that the renderer need not walk the tree again to find it.
 *
 * Most of a city never moves, so an object whose position, rotation and scale are those its world
 * matrix was last composed from, under the same parent unmoved since, keeps both its matrices.
 * Whatever this cannot see change is composed each pass as three.js would: a matrix set by hand, a
 * world matrix flagged for an update or kept by hand, a pivot, and objects with an update of their
 * own (cameras). Code that reads a matrix of its own brings it up to date first; a subtree shown
 * or seen again, or moved to another parent, finds its parent's number changed and is composed.
 */
export class ShownMatrices {
  private static versions = 0;

  /**
   * Updates what `root` shows; with `view`, things outside it are left out and added to `culled`.
   * What a draw of `root` acts on among what is updated is added to `drawn`.
   */
  static update(
    root: THREE.Object3D,
    view?: THREE.Frustum,
    culled?: THREE.Object3D[],
    drawn?: DrawList,
  ): void {
    ShownMatrices.visit(root, ShownMatrices.parentVersion(root), false, view, culled, drawn);
  }

  /**
   * Brings a thing left out by `update` up to date after all, its parent being so already, and
   * adds what a draw acts on in it to `drawn`.
   */
  static reveal(thing: THREE.Object3D, drawn?: DrawList): void {
    ShownMatrices.visit(thing, ShownMatrices.parentVersion(thing), false, undefined, undefined, drawn);
  }

  /** The number of the world matrix `o`'s parent was last composed with here; a fresh one if never. */
  private static parentVersion(o: THREE.Object3D): number {
    const parent = o.parent as Posed | null;
    if (parent === null) return 0;
    return parent.composedPose?.version ?? ++ShownMatrices.versions;
  }

  private static visit(
    o: Posed,
    parentVersion: number,
    thing: boolean,
    view?: THREE.Frustum,
    culled?: THREE.Object3D[],
    drawn?: DrawList,
  ): void {
    let pose = o.composedPose;
    if (pose === undefined) {
      pose = new ComposedPose();
      o.composedPose = pose;
    }
    const update = o.updateMatrixWorld;
    if (update !== plainMatrixUpdate && update !== skinnedMatrixUpdate) {
      // Cameras and the like keep more in step with their matrices, and update what hangs below.
      o.updateMatrixWorld(pose.parentVersion !== parentVersion);
      pose.parentVersion = parentVersion;
      pose.version = ++ShownMatrices.versions;
      drawn?.add(o, true);
      return;
    }
    if (ShownMatrices.moved(o, pose, parentVersion)) {
      if (o.matrixAutoUpdate) o.updateMatrix();
      if (o.matrixWorldAutoUpdate) {
        if (o.parent === null) o.matrixWorld.copy(o.matrix);
        else o.matrixWorld.multiplyMatrices(o.parent.matrixWorld, o.matrix);
      }
      o.matrixWorldNeedsUpdate = false;
      pose.parentVersion = parentVersion;
      pose.version = ++ShownMatrices.versions;
      if (update === skinnedMatrixUpdate) ShownMatrices.rebind(o as THREE.SkinnedMesh);
    }
    if (update === skinnedMatrixUpdate) SteadySkeleton.adopt(o as THREE.SkinnedMesh);
    if (thing && view && culled) {
      if (pose.bounds === null) pose.bounds = SubtreeBounds.of(o);
      if (!pose.bounds.mayShowIn(view, sphere)) {
        culled.push(o);
        return;
      }
    }
    let below = drawn;
    if (drawn && !DrawList.passesThrough(o)) {
      const whole = DrawList.keptWhole(o);
      drawn.add(o, whole);
      if (whole) below = undefined;
    }
    const version = pose.version;
    const children = o.children;
    const things = children.length >= THINGS_AT;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!child) continue;
      // A hidden bone still moves the skin it belongs to, though nothing below it is drawn.
      if (!child.visible && !(child as THREE.Bone).isBone) continue;
      if (child.children.length === 0 && Object.getPrototypeOf(child) === plainObject) continue;
      ShownMatrices.visit(child, version, things, view, culled, child.visible ? below : undefined);
    }
  }

  /**
   * Whether `o`'s world matrix must be composed again; when its own parts have changed, they
   * are noted as those it is now composed from.
   */
  private static moved(o: THREE.Object3D, pose: ComposedPose, parentVersion: number): boolean {
    const changed = PoseStamp.refresh(pose.trs, o.position, o.quaternion, o.scale);
    return (
      changed ||
      pose.parentVersion !== parentVersion ||
      o.matrixWorldNeedsUpdate ||
      !o.matrixAutoUpdate ||
      !o.matrixWorldAutoUpdate ||
      o.pivot !== null
    );
  }

  /** What three.js does for a skinned mesh once its world matrix is new. */
  private static rebind(skin: THREE.SkinnedMesh): void {
    if (skin.bindMode === THREE.AttachedBindMode) skin.bindMatrixInverse.copy(skin.matrixWorld).invert();
    else if (skin.bindMode === THREE.DetachedBindMode) skin.bindMatrixInverse.copy(skin.bindMatrix).invert();
  }
}
