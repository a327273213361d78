/** The blur of the game camera's render texture: its kinds and the property ids of its passes. */
export class BlurEffect {
  static readonly BLUR_TYPE_GaussianBlur = 0;
  static readonly BLUR_TYPE_Simple = 1;

  static readonly MAINTEX = "u_MainTex";
  static readonly MAINTEX_TEXELSIZE = "u_MainTex_TexelSize";
  static readonly DOWNSAMPLEVALUE = "u_DownSampleValue";
}
