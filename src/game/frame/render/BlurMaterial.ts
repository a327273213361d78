import { BlurMaterial as EngineBlurMaterial } from "../../../engine/three/materials/BlurMaterial";
import { BlurEffect } from "./BlurEffect";

/** The material of the blur passes; the game camera makes one in every game scene. */
export class BlurMaterial extends EngineBlurMaterial {
  static readonly MAINTEX = BlurEffect.MAINTEX;
  static readonly MAINTEX_TEXELSIZE = BlurEffect.MAINTEX_TEXELSIZE;
  static readonly DOWNSAMPLEVALUE = BlurEffect.DOWNSAMPLEVALUE;
  static readonly SOURCETEXTURE0 = "u_sourceTexture0";
  static readonly SOURCETEXTURE1 = "u_sourceTexture1";
}
