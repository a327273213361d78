import * as THREE from "three";

export interface MaterialOptions {
  color?: THREE.ColorRepresentation;
  texture?: THREE.Texture | null;
  /** "opaque" (default), "blend" (alpha-blended with `alpha`) or "cutout" (pixels under `alphaCutoff` dropped). */
  mode?: "opaque" | "blend" | "cutout";
  alpha?: number;
  alphaCutoff?: number;
  /** No lighting: the colour as it is. */
  unlit?: boolean;
  doubleSided?: boolean;
}

/** Makes the plain materials the game uses: lit (Lambert, cheap on phones) or unlit. */
export class MaterialFactory {
  static create(options: MaterialOptions = {}): THREE.MeshLambertMaterial | THREE.MeshBasicMaterial {
    const params = {
      color: new THREE.Color(options.color ?? 0xffffff),
      map: options.texture ?? null,
      side: options.doubleSided ? THREE.DoubleSide : THREE.FrontSide,
    };
    const m = options.unlit ? new THREE.MeshBasicMaterial(params) : new THREE.MeshLambertMaterial(params);
    MaterialFactory.setMode(m, options.mode ?? "opaque", options.alpha ?? 1, options.alphaCutoff ?? 0.5);
    return m;
  }

  static setMode(m: THREE.Material, mode: "opaque" | "blend" | "cutout", alpha = 1, cutoff = 0.5): void {
    m.transparent = mode === "blend";
    m.opacity = mode === "blend" ? alpha : 1;
    m.depthWrite = mode !== "blend";
    m.alphaTest = mode === "cutout" ? cutoff : 0;
    m.needsUpdate = true;
  }
}
