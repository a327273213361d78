import * as THREE from "three";

const offset = new THREE.Matrix4();
const identity = new THREE.Matrix4();

/**
 * A skeleton's bone matrices worked out as three.js does before each draw, its bone texture sent
 * to the GPU again only when one of them has changed: a body standing still, or one drawn twice
 * in a frame (again alone for an effect), would otherwise send the same texture each time.
 */
export class SteadySkeleton {
  /** Has `skeleton` update this way from its next draw; a skeleton adopted already is left as it is. */
  static adopt(skeleton: THREE.Skeleton): void {
    if (skeleton.update !== SteadySkeleton.update) skeleton.update = SteadySkeleton.update;
  }

  private static update(this: THREE.Skeleton): void {
    const bones = this.bones;
    const inverses = this.boneInverses;
    const matrices = this.boneMatrices;
    if (!matrices) return;
    let changed = false;
    for (let i = 0; i < bones.length; i++) {
      const e = offset.multiplyMatrices(bones[i]?.matrixWorld ?? identity, inverses[i] ?? identity).elements;
      const at = i * 16;
      for (let k = 0; k < 16; k++) {
        const v = e[k] as number;
        // Compared as stored: the array holds 32-bit floats.
        if (matrices[at + k] !== Math.fround(v)) {
          matrices[at + k] = v;
          changed = true;
        }
      }
    }
    if (changed && this.boneTexture) this.boneTexture.needsUpdate = true;
  }
}
