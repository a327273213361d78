/*
 * One blur material serves every blit, switched by its pass number and source textures, and each
 * step reads the target filled by the one before, so the order is fixed. The chain runs sharp,
 * down, blurred, down, halo, then out with the frame.
 */
import * as THREE from "three";
import { BlurMaterial } from "../../src/engine/three/materials/BlurMaterial";
import type { Node3D } from "../../src/engine/three/Node3D";
import type { PostEffect, PostEffectContext } from "../../src/engine/three/render/PostEffect";

/** Draws a soft halo round the marked nodes: silhouettes, half-size blur, combined over the frame. */
export class HaloEffect implements PostEffect {
  readonly marked: Node3D[] = [];
  private readonly silhouette = new THREE.MeshBasicMaterial({ color: 0xffe27a });
  private readonly blur = new BlurMaterial();
  private readonly clear = new THREE.Color(0, 0, 0);

  render(ctx: PostEffectContext): boolean {
    const { frame, width: w, height: h } = ctx;
    if (!frame) return false;
    const sharp = ctx.target("sharp", w, h);
    const halo = ctx.target("halo", w, h);
    const down = ctx.target("down", w / 2, h / 2);
    const blurred = ctx.target("blur", w / 2, h / 2);
    const texel = this.blur.uniforms.u_MainTex_TexelSize?.value as THREE.Vector4;
    texel.set(1 / w, 1 / h, w, h / 2);
    // A texture still bound from the last frame must not be the target being drawn.
    this.blur.setTexture("u_sourceTexture0", null);
    this.blur.setTexture("u_sourceTexture1", null);
    ctx.draw(this.marked, this.silhouette, sharp, this.clear);
    this.blur.pass = 0;
    ctx.blit(sharp.texture, down, this.blur);
    // Each round goes from down to blurred and back, so the result ends in down, where the halo
    // step reads it, whatever the number of rounds.
    for (let i = 0; i < 2; i++) {
      this.blur.pass = 1;
      ctx.blit(down.texture, blurred, this.blur);
      this.blur.pass = 2;
      ctx.blit(blurred.texture, down, this.blur);
    }
    this.blur.pass = 3;
    // Bound only now, since sharp had to be free while the silhouettes were drawn into it; this
    // pass gets both the blurred and the sharp picture.
    this.blur.setTexture("u_sourceTexture1", sharp.texture);
    ctx.blit(down.texture, halo, this.blur);
    this.blur.pass = 4;
    this.blur.setTexture("u_sourceTexture0", halo.texture);
    ctx.blit(frame.texture, null, this.blur);
    return true;
  }
}
