import * as THREE from "three";

const plainMatrixUpdate = THREE.Object3D.prototype.updateMatrixWorld;

/** What the last update saw of one object. */
interface Seen {
  /** Position, rotation and scale its local matrix was last made from. */
  readonly trs: Float64Array;
  parent: THREE.Object3D | null;
  /** The parent's `changedAt` its world matrix was last made against. */
  parentChangedAt: number;
  /** The update in which its world matrix was last made. */
  changedAt: number;
}

/**
 * Brings the world matrices of what can be drawn up to date before a render: hidden subtrees are
 * skipped, which the whole-scene update would walk every frame (a city holds thousands of hidden
 * placeholders, spare models and their bones), and so is the work for an object that has not
 * moved: most of a city stands still, and remaking its matrices every frame is most of the cost.
 * An object's matrices are made again when its position, rotation or scale changed, when it
 * changed parent, or when its parent's world matrix was made since its own (a parent may move
 * while its child is hidden). Code that reads a matrix of its own brings it up to date first.
 */
export class ShownMatrices {
  private static readonly seen = new WeakMap<THREE.Object3D, Seen>();
  private static updates = 0;

  static update(root: THREE.Object3D): void {
    ShownMatrices.visit(root, 0, ++ShownMatrices.updates);
  }

  private static visit(o: THREE.Object3D, parentChangedAt: number, now: number): void {
    let seen = ShownMatrices.seen.get(o);
    if (!seen) {
      seen = { trs: new Float64Array(10).fill(Number.NaN), parent: null, parentChangedAt: -1, changedAt: 0 };
      ShownMatrices.seen.set(o, seen);
    }
    const parentMoved = seen.parent !== o.parent || seen.parentChangedAt !== parentChangedAt;
    seen.parent = o.parent;
    seen.parentChangedAt = parentChangedAt;
    // Cameras, skinned meshes and the like keep more in step with their matrices.
    if (o.updateMatrixWorld !== plainMatrixUpdate) {
      o.updateMatrixWorld(parentMoved);
      seen.changedAt = now;
      return;
    }
    let changed = parentMoved || o.matrixWorldNeedsUpdate;
    // A pivot is rare and not kept in `trs`: such an object is made again every time.
    if (o.matrixAutoUpdate && (o.pivot !== null || ShownMatrices.moved(o, seen.trs))) {
      o.updateMatrix();
      changed = true;
    }
    if (changed) {
      if (o.matrixWorldAutoUpdate) {
        if (o.parent === null) o.matrixWorld.copy(o.matrix);
        else o.matrixWorld.multiplyMatrices(o.parent.matrixWorld, o.matrix);
      }
      o.matrixWorldNeedsUpdate = false;
      seen.changedAt = now;
    }
    const children = o.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child?.visible) ShownMatrices.visit(child, seen.changedAt, now);
    }
  }

  /** Whether the object's position, rotation or scale differ from `trs`, which takes them on. */
  private static moved(o: THREE.Object3D, trs: Float64Array): boolean {
    const p = o.position;
    const q = o.quaternion;
    const s = o.scale;
    if (
      trs[0] === p.x &&
      trs[1] === p.y &&
      trs[2] === p.z &&
      trs[3] === q.x &&
      trs[4] === q.y &&
      trs[5] === q.z &&
      trs[6] === q.w &&
      trs[7] === s.x &&
      trs[8] === s.y &&
      trs[9] === s.z
    )
      return false;
    trs[0] = p.x;
    trs[1] = p.y;
    trs[2] = p.z;
    trs[3] = q.x;
    trs[4] = q.y;
    trs[5] = q.z;
    trs[6] = q.w;
    trs[7] = s.x;
    trs[8] = s.y;
    trs[9] = s.z;
    return true;
  }
}
