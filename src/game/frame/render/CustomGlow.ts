import { GlowMaterial } from "../../../engine/three/materials/GlowMaterial";

/** The rim-glow shader of highlighted models: its property ids. */
export class CustomGlow {
  static readonly TEXTURE = "u_texture";
  static readonly MARGINALCOLOR = "u_marginalColor";

  static create(): GlowMaterial {
    return new GlowMaterial();
  }
}
