import * as THREE from "three";

/** What three.js draws, each with its material or materials. */
type Drawable = THREE.Mesh | THREE.Points | THREE.Line | THREE.Sprite;

function isDrawable(o: THREE.Object3D): o is Drawable {
  return (
    o instanceof THREE.Mesh ||
    o instanceof THREE.Points ||
    o instanceof THREE.Line ||
    o instanceof THREE.Sprite
  );
}

/**
 * The objects of a tree sorted by what decides the programs three.js draws them with, beside
 * their scene's lights and fog: their materials and the kind of object and geometry (skinned,
 * instanced, morphed, which attributes). A kind missed only costs a compile at its first draw.
 */
export class ProgramKinds {
  static kindOf(o: Drawable): string {
    const materials = (Array.isArray(o.material) ? o.material : [o.material]) as THREE.Material[];
    const g = o.geometry;
    const color = g.getAttribute("color");
    const morphs = Object.entries(g.morphAttributes).map(([k, list]) => `${k}${list.length}`);
    // Not every kind sets its own `type` (an instanced mesh keeps "Mesh").
    const instanced =
      o instanceof THREE.InstancedMesh
        ? `instanced${o.instanceColor ? " coloured" : ""}${o.morphTexture ? " morphed" : ""}`
        : "";
    const skinned = o instanceof THREE.SkinnedMesh ? "skinned" : "";
    return [
      materials.map((m) => m.id).join(","),
      o.type,
      instanced,
      skinned,
      Object.keys(g.attributes).sort().join(","),
      color ? color.itemSize : 0,
      morphs.join(","),
    ].join("|");
  }

  /**
   * One object of each kind below `root`: a city's thousands of meshes share a few dozen kinds,
   * and working out each mesh's program costs the main thread more than the compiles it asks for.
   */
  static oneOfEach(root: THREE.Object3D): THREE.Object3D[] {
    const kinds = new Map<string, Drawable>();
    root.traverse((o) => {
      if (!isDrawable(o)) return;
      const kind = ProgramKinds.kindOf(o);
      if (!kinds.has(kind)) kinds.set(kind, o);
    });
    return [...kinds.values()];
  }

  /**
   * A stand-in that the renderer's `compile` walks as it would a tree holding just `objects`
   * (it walks only what it is given, for materials and for lights; the lights come from the scene).
   */
  static standIn(objects: readonly THREE.Object3D[]): THREE.Object3D {
    const stand = new THREE.Object3D();
    stand.traverse = (visit) => {
      for (const o of objects) visit(o);
    };
    stand.traverseVisible = () => {};
    return stand;
  }
}
