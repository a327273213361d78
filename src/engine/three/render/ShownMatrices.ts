import * as THREE from "three";

const plainMatrixUpdate = THREE.Object3D.prototype.updateMatrixWorld;
const plainObject = THREE.Object3D.prototype;

/**
 * Brings the world matrices of what can be drawn up to date before a render: hidden subtrees are
 * skipped, which the whole-scene update would walk every frame (a city holds thousands of hidden
 * placeholders, spare models and their bones), and so are plain nodes with nothing below them
 * (spawn points, seats, trigger holders: half of what a city shows), which draw nothing. Code
 * that reads a matrix of its own brings it up to date first; a subtree shown again is recomputed
 * on its first drawn frame, since each object recomposes its local matrix and so passes the
 * change down.
 */
export class ShownMatrices {
  static update(root: THREE.Object3D): void {
    ShownMatrices.visit(root, false);
  }

  private static visit(o: THREE.Object3D, force: boolean): void {
    // Cameras, skinned meshes and the like keep more in step with their matrices.
    if (o.updateMatrixWorld !== plainMatrixUpdate) {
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
    const children = o.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!child?.visible) continue;
      if (child.children.length === 0 && Object.getPrototypeOf(child) === plainObject) {
        // Owed an update once something hangs below it, whether its own matrix is set by hand or not.
        child.matrixWorldNeedsUpdate = true;
        continue;
      }
      ShownMatrices.visit(child, passDown);
    }
  }
}
