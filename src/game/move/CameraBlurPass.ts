import * as THREE from "three";
import type { Camera3D } from "../../engine/three/Camera3D";
import type { Node3D } from "../../engine/three/Node3D";
import type { PostEffect, PostEffectContext, PostEffectWarmUp } from "../../engine/three/render/PostEffect";
import { BlurMaterial } from "../frame/render/BlurMaterial";

/** The silhouettes' colour: the halo takes it on. */
const SILHOUETTE = 0xffe27a;
const DOWN_SAMPLE = 2;

/**
 * The blur pass of marked models: their silhouettes into a texture, blurred at half size,
 * the sharp ones taken out so only a halo is left, added onto the picture the camera drew. With
 * no marked model in view nothing more is drawn: the halo of no silhouette adds nothing.
 */
export class CameraBlurPass implements PostEffect {
  readonly overlay = true;
  readonly unlitMaterial = new THREE.MeshBasicMaterial({ color: SILHOUETTE });
  private readonly clear = new THREE.Color(0, 0, 0);
  private readonly blur = new BlurMaterial(new THREE.Vector4(), 1);

  constructor(
    readonly camera: Camera3D,
    /** The marked models, shared with their owner, who adds and removes them. */
    readonly renders: readonly Node3D[],
  ) {
    // The passes between targets overwrite them, from the first frame on: the blending is part
    // of the compiled program, so the first frame draws with the programs every later one does.
    this.blur.blending = THREE.NoBlending;
  }

  render(ctx: PostEffectContext): boolean {
    const renders = this.renders.filter((n) => !n.destroyed && n.activeInHierarchy);
    if (renders.length === 0) return false;
    const { width: w, height: h } = ctx;
    const renderTexture = ctx.target("renderTexture", w, h);
    const downRenderTexture = ctx.target("downRenderTexture", w / DOWN_SAMPLE, h / DOWN_SAMPLE);
    const blurTexture = ctx.target("blurTexture", w / DOWN_SAMPLE, h / DOWN_SAMPLE, { linear: true });
    const texel = this.blur.uniforms.u_MainTex_TexelSize?.value as THREE.Vector4;
    texel.set(1 / w, 1 / h, w, h / 2);
    // A texture still bound from the last frame must not be the target being drawn.
    this.blur.setTexture("u_sourceTexture1", null);

    if (!ctx.draw(renders, this.unlitMaterial, renderTexture, this.clear)) return false;
    this.pass(ctx, 0, renderTexture, downRenderTexture);
    for (let i = 0; i < 2; i++) {
      this.pass(ctx, 1, downRenderTexture, blurTexture);
      this.pass(ctx, 2, blurTexture, downRenderTexture);
    }
    // The halo alone, added onto the picture the camera has drawn.
    this.blur.setTexture("u_sourceTexture1", renderTexture.texture);
    this.blur.pass = 3;
    this.blur.blending = THREE.AdditiveBlending;
    ctx.blit(blurTexture.texture, null, this.blur);
    this.blur.blending = THREE.NoBlending;
    return true;
  }

  /** The silhouettes into a target, the passes between targets, the last one added onto the screen. */
  warmUp(ctx: PostEffectWarmUp): void {
    ctx.draw(this.unlitMaterial);
    ctx.blit(this.blur, false);
    this.blur.blending = THREE.AdditiveBlending;
    ctx.blit(this.blur, true);
    this.blur.blending = THREE.NoBlending;
  }

  dispose(): void {
    this.unlitMaterial.dispose();
    this.blur.dispose();
  }

  private pass(
    ctx: PostEffectContext,
    pass: number,
    source: THREE.WebGLRenderTarget,
    dest: THREE.WebGLRenderTarget,
  ): void {
    this.blur.pass = pass;
    ctx.blit(source.texture, dest, this.blur);
  }
}
