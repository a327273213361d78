import { OutlineMaterial } from "../../../engine/three/materials/OutlineMaterial";

/** The two-pass outline shader: the model, then its silhouette pushed out along the normals. */
export class CustomMultiplePassOutline {
  static readonly TEXTURE = "u_texture";
  static readonly MARGINALCOLOR = "u_marginalColor";
  static readonly ALBEDOTEXTURE = "u_AlbedoTexture";
  static readonly OUTLINECOLOR = "u_OutlineColor";
  static readonly OUTLINEWIDTH = "u_OutlineWidth";
  static readonly OUTLINELIGHTNESS = "u_OutlineLightness";

  static create(): OutlineMaterial {
    return new OutlineMaterial();
  }
}
