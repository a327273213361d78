import type * as THREE from "three";

/**
 * The position, rotation and scale an object was last looked at with, in ten numbers, so that a
 * pass over thousands of still objects tells cheaply which of them moved since.
 */
export class PoseStamp {
  /** A stamp that no pose matches: the first look always finds a change. */
  static blank(): Float64Array {
    return new Float64Array(10).fill(Number.NaN);
  }

  /** Whether the pose differs from the stamp `t`; if so, `t` takes it. */
  static refresh(t: Float64Array, p: THREE.Vector3, q: THREE.Quaternion, s: THREE.Vector3): boolean {
    if (
      t[0] === p.x &&
      t[1] === p.y &&
      t[2] === p.z &&
      t[3] === q.x &&
      t[4] === q.y &&
      t[5] === q.z &&
      t[6] === q.w &&
      t[7] === s.x &&
      t[8] === s.y &&
      t[9] === s.z
    )
      return false;
    t[0] = p.x;
    t[1] = p.y;
    t[2] = p.z;
    t[3] = q.x;
    t[4] = q.y;
    t[5] = q.z;
    t[6] = q.w;
    t[7] = s.x;
    t[8] = s.y;
    t[9] = s.z;
    return true;
  }
}
