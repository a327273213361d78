import { type Object3D, Vector3 } from "three";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import type { Node3D } from "../../engine/three/Node3D";
import { PlainChain } from "../../framework/d3/PlainChain";

const origin = new Vector3();

/**
 * Whether a world point lies within reach of a node's box collider, measured in the box's own
 * space. The ride button asks it of every device of the map, so a cheap bound settles the far
 * ones before the node's world matrix is inverted.
 */
export class ReachBox {
  static holds(model: Node3D, point: Vector3, reach: number): boolean {
    const box = model.getComponent(BoxCollider);
    if (!box) return false;
    if (ReachBox.surelyOut(model, box, point, reach)) return false;
    const local = model.inverseTransformPoint(point).sub(box.center);
    const size = box.size;
    return (
      Math.abs(local.x) <= size.x / 2 + reach &&
      Math.abs(local.z) <= size.z / 2 + reach &&
      Math.abs(local.y) <= size.y / 2 + reach
    );
  }

  /**
   * A point in reach lies, in the box's space, within the grown box's half-diagonal of its centre;
   * no scale of the chain stretches that by more than its largest factor, and rotations and moves
   * keep lengths. A chain read from its matrices (set by hand, or pivoted) is left to the exact test.
   */
  private static surelyOut(model: Node3D, box: BoxCollider, point: Vector3, reach: number): boolean {
    let stretch = 1;
    for (let o: Object3D | null = model.object3D; o; o = o.parent) {
      if (!PlainChain.plain(o)) return false;
      stretch *= Math.max(Math.abs(o.scale.x), Math.abs(o.scale.y), Math.abs(o.scale.z));
    }
    const s = box.size;
    const radius = Math.hypot(s.x / 2 + reach, s.y / 2 + reach, s.z / 2 + reach) + box.center.length();
    // The margin keeps a point on the grown box's very edge to the exact test, rounding aside.
    const bound = radius * stretch * (1 + 1e-9) + 1e-9;
    return model.positionInto(origin).distanceToSquared(point) > bound * bound;
  }
}
