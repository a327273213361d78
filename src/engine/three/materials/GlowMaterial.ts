/*
 * Draws a surface in its texture's colours, or white without one, and adds a colour that grows as
 * the surface turns away from the camera. The vertex shader hands over the normal and the
 * direction to the camera, both in view space, and the fragment shader compares them.
 */
import * as THREE from "three";

/**
 * A rim glow: the texture, brightened toward the silhouette by `u_marginalColor` (its alpha is
 * the strength). Unlit.
 */
export class GlowMaterial extends THREE.ShaderMaterial {
  /**
   * The rim is (1 - cosine) squared: 0 facing the camera, 0.25 at a cosine of 0.5, 1 at the edge.
   */
  constructor(texture: THREE.Texture | null = null, marginalColor = new THREE.Vector4(1, 0.8, 0.3, 1)) {
    super({
      uniforms: {
        u_texture: { value: texture },
        u_hasTexture: { value: texture ? 1 : 0 },
        u_marginalColor: { value: marginalColor },
      },
      vertexShader: /* glsl */ `
        varying vec2 vUv;
        varying vec3 vNormal;
        varying vec3 vView;
        void main() {
          vUv = uv;
          vec4 mv = modelViewMatrix * vec4(position, 1.0);
          vNormal = normalize(normalMatrix * normal);
          vView = normalize(-mv.xyz);
          gl_Position = projectionMatrix * mv;
        }`,
      fragmentShader: /* glsl */ `
        uniform sampler2D u_texture;
        uniform float u_hasTexture;
        uniform vec4 u_marginalColor;
        varying vec2 vUv;
        varying vec3 vNormal;
        varying vec3 vView;
        void main() {
          vec4 base = u_hasTexture > 0.5 ? texture2D(u_texture, vUv) : vec4(1.0);
          float rim = pow(1.0 - clamp(dot(normalize(vNormal), normalize(vView)), 0.0, 1.0), 2.0);
          gl_FragColor = vec4(base.rgb + u_marginalColor.rgb * rim * u_marginalColor.a, base.a);
        }`,
    });
  }

  /**
   * Texture and flag change together, since the shader samples the texture only while the flag is
   * 1.
   */
  setTexture(texture: THREE.Texture | null): void {
    this.uniforms.u_texture = { value: texture };
    this.uniforms.u_hasTexture = { value: texture ? 1 : 0 };
  }
}
