import * as THREE from "three";
import type { Camera3D } from "../../engine/three/Camera3D";
import type { Node3D } from "../../engine/three/Node3D";
import type { PostEffect, PostEffectContext } from "../../engine/three/render/PostEffect";
import { BlurMaterial } from "../frame/render/BlurMaterial";

/** The silhouettes' colour: the halo takes it on. */
const SILHOUETTE = 0xffe27a;
const DOWN_SAMPLE = 2;

/**
 * The blur pass of marked models: their silhouettes into a texture, blurred at half size,
 * combined with the sharp ones so only a halo is left, laid over the camera's frame. With no
 * marked model the frame goes through untouched.
 */
export class CameraBlurPass implements PostEffect {
  readonly unlitMaterial = new THREE.MeshBasicMaterial({ color: SILHOUETTE });
  private readonly clear = new THREE.Color(0, 0, 0);
  private readonly blur = new BlurMaterial(new THREE.Vector4(), 1);

  constructor(
    readonly camera: Camera3D,
    /** The marked models, shared with their owner, who adds and removes them. */
    readonly renders: readonly Node3D[],
  ) {}

  render(ctx: PostEffectContext): boolean {
    const renders = this.renders.filter((n) => !n.destroyed && n.activeInHierarchy);
    if (renders.length === 0) return false;
    const { width: w, height: h } = ctx.frame;
    const renderTexture = ctx.target("renderTexture", w, h);
    const subRendertexture = ctx.target("subRendertexture", w, h);
    const downRenderTexture = ctx.target("downRenderTexture", w / DOWN_SAMPLE, h / DOWN_SAMPLE);
    const blurTexture = ctx.target("blurTexture", w / DOWN_SAMPLE, h / DOWN_SAMPLE, { linear: true });
    const texel = this.blur.uniforms.u_MainTex_TexelSize?.value as THREE.Vector4;
    texel.set(1 / w, 1 / h, w, h / 2);
    // A texture still bound from the last frame must not be the target being drawn.
    this.blur.setTexture("u_sourceTexture0", null);
    this.blur.setTexture("u_sourceTexture1", null);

    ctx.draw(renders, this.unlitMaterial, renderTexture, this.clear);
    ctx.blit(renderTexture.texture, subRendertexture);
    this.pass(ctx, 0, renderTexture, downRenderTexture);
    for (let i = 0; i < 2; i++) {
      this.pass(ctx, 1, downRenderTexture, blurTexture);
      this.pass(ctx, 2, blurTexture, downRenderTexture);
    }
    this.blur.setTexture("u_sourceTexture1", subRendertexture.texture);
    this.pass(ctx, 3, blurTexture, renderTexture);
    this.blur.setTexture("u_sourceTexture0", renderTexture.texture);
    // Pass 4 draws into the sharp copy: a texture bound while it is the target blanks the draw.
    this.blur.setTexture("u_sourceTexture1", null);
    this.pass(ctx, 4, ctx.frame, subRendertexture);
    ctx.blit(subRendertexture.texture, null);
    return true;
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
