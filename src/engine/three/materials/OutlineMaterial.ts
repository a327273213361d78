import * as THREE from "three";

/**
 * Two passes: the model itself (`u_AlbedoTexture` or `u_texture`, tinted by `u_marginalColor`),
 * then its back faces pushed out along the normals by `u_OutlineWidth` in `u_OutlineColor` scaled
 * by `u_OutlineLightness`. Three.js draws one material per mesh, so `applyTo` adds the outline
 * pass as a second mesh sharing the geometry.
 */
export class OutlineMaterial {
  readonly base: THREE.ShaderMaterial;
  readonly outline: THREE.ShaderMaterial;

  constructor(options: { texture?: THREE.Texture | null; color?: THREE.Color; width?: number } = {}) {
    const shared = {
      u_texture: { value: options.texture ?? null },
      u_AlbedoTexture: { value: options.texture ?? null },
      u_hasTexture: { value: options.texture ? 1 : 0 },
      u_marginalColor: { value: new THREE.Vector4(1, 1, 1, 1) },
      u_OutlineColor: { value: options.color ?? new THREE.Color(0x101018) },
      u_OutlineWidth: { value: options.width ?? 0.03 },
      u_OutlineLightness: { value: 1 },
    };
    this.base = new THREE.ShaderMaterial({
      uniforms: shared,
      vertexShader: /* glsl */ `
        varying vec2 vUv;
        varying vec3 vNormal;
        void main() {
          vUv = uv;
          vNormal = normalize(normalMatrix * normal);
          gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
        }`,
      fragmentShader: /* glsl */ `
        uniform sampler2D u_AlbedoTexture;
        uniform float u_hasTexture;
        uniform vec4 u_marginalColor;
        varying vec2 vUv;
        varying vec3 vNormal;
        void main() {
          vec4 albedo = u_hasTexture > 0.5 ? texture2D(u_AlbedoTexture, vUv) : vec4(1.0);
          float light = 0.55 + 0.45 * max(dot(normalize(vNormal), normalize(vec3(0.3, 0.9, 0.4))), 0.0);
          gl_FragColor = vec4(albedo.rgb * u_marginalColor.rgb * light, albedo.a * u_marginalColor.a);
        }`,
    });
    this.outline = new THREE.ShaderMaterial({
      uniforms: shared,
      side: THREE.BackSide,
      vertexShader: /* glsl */ `
        uniform float u_OutlineWidth;
        void main() {
          gl_Position = projectionMatrix * modelViewMatrix * vec4(position + normal * u_OutlineWidth, 1.0);
        }`,
      fragmentShader: /* glsl */ `
        uniform vec3 u_OutlineColor;
        uniform float u_OutlineLightness;
        void main() {
          gl_FragColor = vec4(u_OutlineColor * u_OutlineLightness, 1.0);
        }`,
    });
  }

  /** Gives the mesh the base pass and adds the outline pass beside it (returned). */
  applyTo(mesh: THREE.Mesh): THREE.Mesh {
    mesh.material = this.base;
    const shell = new THREE.Mesh(mesh.geometry, this.outline);
    shell.name = `${mesh.name}_outline`;
    mesh.add(shell);
    return shell;
  }
}
