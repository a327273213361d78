import * as THREE from "three";

/**
 * The blur of marked silhouettes, in five passes chosen with `pass`: 0 copies (a down-sampling
 * blit), 1 and 2 blur horizontally and vertically, 3 adds the blurred silhouettes to the sharp
 * ones in "u_sourceTexture1" and keeps only the halo around them (to add, with additive
 * blending, onto a picture already drawn), 4 lays that halo
 * ("u_sourceTexture0") over the frame in "u_MainTex".
 */
export class BlurMaterial extends THREE.ShaderMaterial {
  constructor(texelSize = new THREE.Vector4(1 / 512, 1 / 512, 512, 512), downSampleValue = 1) {
    super({
      depthTest: false,
      depthWrite: false,
      uniforms: {
        u_MainTex: { value: null },
        u_MainTex_TexelSize: { value: texelSize },
        u_DownSampleValue: { value: downSampleValue },
        u_sourceTexture0: { value: null },
        u_sourceTexture1: { value: null },
        u_pass: { value: 0 },
      },
      vertexShader: /* glsl */ `
        varying vec2 vUv;
        void main() {
          vUv = uv;
          gl_Position = vec4(position.xy, 0.0, 1.0);
        }`,
      fragmentShader: /* glsl */ `
        uniform sampler2D u_MainTex;
        uniform vec4 u_MainTex_TexelSize;
        uniform float u_DownSampleValue;
        uniform sampler2D u_sourceTexture0;
        uniform sampler2D u_sourceTexture1;
        uniform int u_pass;
        varying vec2 vUv;
        vec4 blur(vec2 dir) {
          vec2 o = dir * u_MainTex_TexelSize.xy * u_DownSampleValue * 2.0;
          return texture2D(u_MainTex, vUv) * 0.2270
            + (texture2D(u_MainTex, vUv + o) + texture2D(u_MainTex, vUv - o)) * 0.3162
            + (texture2D(u_MainTex, vUv + o * 2.33) + texture2D(u_MainTex, vUv - o * 2.33)) * 0.0703;
        }
        void main() {
          if (u_pass == 1) { gl_FragColor = blur(vec2(1.0, 0.0)); return; }
          if (u_pass == 2) { gl_FragColor = blur(vec2(0.0, 1.0)); return; }
          if (u_pass == 3) {
            vec4 halo = texture2D(u_MainTex, vUv);
            vec4 sharp = texture2D(u_sourceTexture1, vUv);
            gl_FragColor = vec4(max(halo.rgb - sharp.rgb * sharp.a * 4.0, 0.0), 1.0);
            // Drawn onto the screen, the halo is added in the screen's colours.
            #include <colorspace_fragment>
            return;
          }
          if (u_pass == 4) {
            vec4 frame = texture2D(u_MainTex, vUv);
            gl_FragColor = vec4(frame.rgb + texture2D(u_sourceTexture0, vUv).rgb, frame.a);
            #include <colorspace_fragment>
            return;
          }
          gl_FragColor = texture2D(u_MainTex, vUv);
        }`,
    });
  }

  set pass(value: number) {
    const u = this.uniforms.u_pass;
    if (u) u.value = value;
  }

  setTexture(
    name: "u_MainTex" | "u_sourceTexture0" | "u_sourceTexture1",
    texture: THREE.Texture | null,
  ): void {
    const u = this.uniforms[name];
    if (u) u.value = texture;
  }
}
