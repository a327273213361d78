import * as THREE from "three";

const offset = new THREE.Matrix4();
const identity = new THREE.Matrix4();
const toFrame = new THREE.Matrix4();
/** A mesh's own matrix, kept aside while it is drawn; draws never overlap. */
const ownInverse = new THREE.Matrix4();

/**
 * A skeleton adopted: the world matrix of what its bones hang from, as at its last update; null
 * when one of its skins draws through callbacks of its own, so that its bones stay in the world.
 */
type Steady = THREE.Skeleton & { frame?: THREE.Matrix4 | null };

const plainBeforeDraw = THREE.Object3D.prototype.onBeforeRender;
const plainAfterDraw = THREE.Object3D.prototype.onAfterRender;

/**
 * A skeleton's bone matrices worked out as three.js does before each draw, its bone texture sent
 * to the GPU again only when one of them has changed: a body standing still, or one drawn twice
 * in a frame (again alone for an effect), would otherwise send the same texture each time.
 *
 * The texture holds the bones as they stand in what they hang from, not in the world, and each
 * draw of a skin takes that frame into the matrix it unbinds with: a body walking or carried
 * with a pose unchanged (one posed every few pictures, or not moving its limbs) sends nothing.
 */
export class SteadySkeleton {
  /**
   * Has `skin`'s skeleton update this way from its next draw, and the skin draw with it; one
   * adopted already is left as it is. A skin with draw callbacks of its own keeps them, and its
   * skeleton the world bones three.js sends.
   */
  static adopt(skin: THREE.SkinnedMesh): void {
    const skeleton = skin.skeleton as Steady | undefined;
    if (!skeleton || skin.onBeforeRender === SteadySkeleton.beforeDraw) return;
    skeleton.update = SteadySkeleton.update;
    if (skin.onBeforeRender !== plainBeforeDraw || skin.onAfterRender !== plainAfterDraw) {
      skeleton.frame = null;
      return;
    }
    skin.onBeforeRender = SteadySkeleton.beforeDraw;
    skin.onAfterRender = SteadySkeleton.afterDraw;
    if (skeleton.frame === undefined) skeleton.frame = new THREE.Matrix4();
  }

  private static update(this: Steady): void {
    const bones = this.bones;
    const inverses = this.boneInverses;
    const matrices = this.boneMatrices;
    if (!matrices) return;
    const frame = this.frame;
    const root = bones[0]?.parent;
    if (frame && root) {
      frame.copy(root.matrixWorld);
      toFrame.copy(frame).invert();
    } else {
      frame?.identity();
      toFrame.identity();
    }
    let changed = false;
    for (let i = 0; i < bones.length; i++) {
      offset.multiplyMatrices(toFrame, bones[i]?.matrixWorld ?? identity);
      const e = offset.multiply(inverses[i] ?? identity).elements;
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

  /** For this draw only, the skin unbinds from its bones' frame; the skin's own matrix is back after. */
  private static beforeDraw(this: THREE.SkinnedMesh): void {
    const skeleton = this.skeleton as Steady;
    const frame = skeleton.frame;
    if (!frame) return;
    ownInverse.copy(this.bindMatrixInverse);
    this.bindMatrixInverse.multiply(frame);
  }

  private static afterDraw(this: THREE.SkinnedMesh): void {
    if ((this.skeleton as Steady).frame) this.bindMatrixInverse.copy(ownInverse);
  }
}
