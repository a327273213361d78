import { Vector3 } from "three";
import { Collider } from "./Collider";
import type { ShapeDef } from "./ShapeDef";

/** A sphere of `radius` around `center`; an uneven scale takes its largest axis. */
export class SphereCollider extends Collider {
  radius = 0.5;

  getSize(out = new Vector3()): Vector3 {
    return out.setScalar(this.radius * 2);
  }

  _shape(scale: Vector3): ShapeDef | null {
    const radius = this.radius * Math.max(Math.abs(scale.x), Math.abs(scale.y), Math.abs(scale.z));
    return radius > 0 ? { kind: "sphere", radius } : null;
  }

  protected shapeSignature(out: number[], at: number): number {
    out[at] = this.radius;
    return at + 1;
  }
}
