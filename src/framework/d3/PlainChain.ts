import type { Object3D } from "three";

/**
 * Reads of a 3D object's chain of parents that spare composing and inverting world matrices. Most
 * world objects hang under a map node that never moves: there a local point is the world one.
 */
export class PlainChain {
  /** Whether `o` composes its matrices itself from position, rotation and scale (none set by hand, no pivot). */
  static plain(o: Object3D): boolean {
    return o.matrixAutoUpdate && o.matrixWorldAutoUpdate && o.pivot === null;
  }

  /** Whether `o` and each of its ancestors compose their matrices themselves and move nothing. */
  static identity(o: Object3D | null): boolean {
    for (; o; o = o.parent) {
      if (!PlainChain.plain(o)) return false;
      const t = o.position;
      const r = o.quaternion;
      const s = o.scale;
      if (t.x !== 0 || t.y !== 0 || t.z !== 0 || r.x !== 0 || r.y !== 0 || r.z !== 0 || r.w !== 1)
        return false;
      if (s.x !== 1 || s.y !== 1 || s.z !== 1) return false;
    }
    return true;
  }
}
