import * as THREE from "three";
import { SteadySkeleton } from "./SteadySkeleton";
import { SubtreeBounds } from "./SubtreeBounds";

const plainMatrixUpdate = THREE.Object3D.prototype.updateMatrixWorld;
const plainObject = THREE.Object3D.prototype;

/**
 * The children of a node with at least this many are the things of a place (passers-by, cars,
 * buildings): each may be left out whole when the view misses it. Smaller families are the
 * parts of one thing, as cheap to walk as to test.
 */
const THINGS_AT = 8;

const sphere = new THREE.Sphere();

/**
 * Brings the world matrices of what can be drawn up to date before a render: hidden subtrees are
 * skipped, which the whole-scene update would walk every frame (a city holds thousands of hidden
 * placeholders, spare models and their bones), and so are plain nodes with nothing below them
 * (spawn points, seats, trigger holders: half of what a city shows), which draw nothing. Given a
 * view, a thing whose reach lies wholly outside it is skipped too below its root, and listed so
 * that the draw can leave it out. Code that reads a matrix of its own brings it up to date first;
 * a subtree shown or seen again is recomputed on its first drawn frame, since each object
 * recomposes its local matrix, and a root left out is owed an update, so the change passes down.
 */
export class ShownMatrices {
  /**
   * Updates what `root` shows; with `view`, things outside it are left out and added to `culled`,
   * and the plain nodes with nothing below them, left out always, to `bare`.
   */
  static update(
    root: THREE.Object3D,
    view?: THREE.Frustum,
    culled?: THREE.Object3D[],
    bare?: THREE.Object3D[],
  ): void {
    ShownMatrices.visit(root, false, false, view, culled, bare);
  }

  /** Brings a thing left out by `update` up to date after all, its parent being so already. */
  static reveal(thing: THREE.Object3D): void {
    ShownMatrices.visit(thing, true, false);
  }

  private static visit(
    o: THREE.Object3D,
    force: boolean,
    thing: boolean,
    view?: THREE.Frustum,
    culled?: THREE.Object3D[],
    bare?: THREE.Object3D[],
  ): void {
    // Cameras, skinned meshes and the like keep more in step with their matrices.
    if (o.updateMatrixWorld !== plainMatrixUpdate) {
      const skeleton = (o as Partial<THREE.SkinnedMesh>).skeleton;
      if (skeleton) SteadySkeleton.adopt(skeleton);
      o.updateMatrixWorld(force);
      return;
    }
    let passDown = force;
    if (o.matrixAutoUpdate) o.updateMatrix();
    if (o.matrixWorldNeedsUpdate || force) {
      if (o.matrixWorldAutoUpdate) {
        if (o.parent === null) o.matrixWorld.copy(o.matrix);
        else o.matrixWorld.multiplyMatrices(o.parent.matrixWorld, o.matrix);
      }
      o.matrixWorldNeedsUpdate = false;
      passDown = true;
    }
    if (thing && view && culled && !SubtreeBounds.of(o).mayShowIn(view, sphere)) {
      o.matrixWorldNeedsUpdate = true;
      culled.push(o);
      return;
    }
    const children = o.children;
    const things = children.length >= THINGS_AT;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      // A hidden bone still moves the skin it belongs to.
      if (!child || (!child.visible && !(child as THREE.Bone).isBone)) continue;
      if (child.children.length === 0 && Object.getPrototypeOf(child) === plainObject) {
        // Owed an update once something hangs below it, whether its own matrix is set by hand or not.
        child.matrixWorldNeedsUpdate = true;
        bare?.push(child);
        continue;
      }
      ShownMatrices.visit(child, passDown, things, view, culled, bare);
    }
  }
}
