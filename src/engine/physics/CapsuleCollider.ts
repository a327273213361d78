import { Vector3 } from "three";
import { Collider } from "./Collider";
import type { ShapeDef } from "./ShapeDef";

/**
 * An upright capsule around `center`: `height` is the whole length along the local Y axis, caps
 * included (never less than the diameter); `radius` scales with the larger of the X and Z scales.
 */
export class CapsuleCollider extends Collider {
  radius = 0.5;
  height = 2;

  getSize(out = new Vector3()): Vector3 {
    const d = this.radius * 2;
    return out.set(d, Math.max(this.height, d), d);
  }

  _shape(scale: Vector3): ShapeDef | null {
    const radius = this.radius * Math.max(Math.abs(scale.x), Math.abs(scale.z));
    const height = this.height * Math.abs(scale.y);
    if (!(radius > 0)) return null;
    return { kind: "capsule", radius, halfHeight: Math.max(0, height / 2 - radius) };
  }

  protected shapeSignature(out: number[], at: number): number {
    out[at] = this.radius;
    out[at + 1] = this.height;
    return at + 2;
  }
}
