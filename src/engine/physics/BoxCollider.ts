/*
 * Describes a box to the physics world: its size before scale, its half lengths after scale, and
 * the numbers by which a change of size is noticed.
 */
import { Vector3 } from "three";
import { Collider } from "./Collider";
import type { ShapeDef } from "./ShapeDef";

/** A box of `size` (full lengths along the local axes) around `center`. */
export class BoxCollider extends Collider {
  readonly size = new Vector3(1, 1, 1);

  getSize(out = new Vector3()): Vector3 {
    return out.copy(this.size);
  }

  _shape(scale: Vector3): ShapeDef | null {
    const halfX = Math.abs(this.size.x * scale.x) / 2;
    const halfY = Math.abs(this.size.y * scale.y) / 2;
    const halfZ = Math.abs(this.size.z * scale.z) / 2;
    // Written as a negated test so that NaN is refused along with zero. A mirrored axis still
    // passes: size 2 at scale -3 gives a half length of 3.
    if (!(halfX > 0 && halfY > 0 && halfZ > 0)) return null;
    return { kind: "box", halfX, halfY, halfZ };
  }

  protected shapeSignature(out: number[], at: number): number {
    out[at] = this.size.x;
    out[at + 1] = this.size.y;
    out[at + 2] = this.size.z;
    return at + 3;
  }
}
