import * as THREE from "three";
import type { Node3D } from "../../../engine/three/Node3D";
import type { Sprite } from "../../../engine/ui/Sprite";
import type { MapPlacement } from "../../scene/map/MapFiles";
import { MptData } from "../../scene/map/MptData";

/** What stands on the map seen from above: one box per mesh, in world units (x, z). */
export interface Footprint {
  x: number;
  z: number;
  w: number;
  d: number;
  /** Ground (roads, grass, squares) lies under what stands. */
  flat: boolean;
  colour: string;
}

/** Ground lies below this height; what stands is at least LOWEST tall; the rest (figures, props) is left out. */
const GROUND_TOP = 0.5;
const LOWEST = 1.5;
/** Standing meshes wider than this are not buildings (a backdrop, a sky box). */
const WIDEST = 120;
const STREET = "#5d6b80";
const BUILDING = "#d8cfbd";
/** Kind codes of placements that are no part of the plan: the player's start, and monsters. */
const PLAYER_KIND = 3;
const MONSTER_KIND = 8;

/**
 * The ground plan of a map for the minimap and the big map: the top view read from the ground
 * model's meshes, so every map draws its own streets, and from the map's placements, so the
 * blocks are the map's own buildings whether their models are loaded yet or not. Passers-by,
 * traffic and the hero are left out: they do not stand where they stood when it was drawn.
 */
export class MapFootprints {
  private static readonly box = new THREE.Box3();
  private static readonly instance = new THREE.Matrix4();
  private static readonly world = new THREE.Matrix4();
  /** A placement's stand-in: a unit box standing on its base, as the map's far stand-ins are. */
  private static readonly unit = new THREE.Box3(
    new THREE.Vector3(-0.5, 0, -0.5),
    new THREE.Vector3(0.5, 1, 0.5),
  );
  private static readonly turn = new THREE.Quaternion();
  private static readonly axisY = new THREE.Vector3(0, 1, 0);
  private static readonly at = new THREE.Vector3();
  private static readonly size = new THREE.Vector3();

  /** The plan of a map: its ground model (when it has one) and its placed objects. */
  static plan(ground: Node3D | null, placements: readonly MapPlacement[]): Footprint[] {
    const out = ground ? MapFootprints.collect(ground) : [];
    for (const p of placements) {
      if (p.kind === PLAYER_KIND || p.kind === MONSTER_KIND) continue;
      const matrix = MapFootprints.world.compose(
        MapFootprints.at.set(p.x, 0, p.z),
        MapFootprints.turn.setFromAxisAngle(MapFootprints.axisY, (p.ry * Math.PI) / 180),
        MapFootprints.size.set(p.l, MptData.heightOf(p), p.w),
      );
      MapFootprints.add(
        out,
        MapFootprints.unit,
        matrix,
        `#${MptData.colourOf(p).toString(16).padStart(6, "0")}`,
      );
    }
    return MapFootprints.sorted(out);
  }

  static collect(root: Node3D): Footprint[] {
    const out: Footprint[] = [];
    root.object3D.updateMatrixWorld(true);
    root.object3D.traverse((o) => {
      const mesh = o as THREE.Mesh;
      if (!mesh.isMesh || !mesh.geometry) return;
      if (!mesh.geometry.boundingBox) mesh.geometry.computeBoundingBox();
      const local = mesh.geometry.boundingBox;
      if (!local) return;
      const colour = MapFootprints.colourOf(mesh);
      const instanced = mesh as THREE.InstancedMesh;
      if (!instanced.isInstancedMesh) {
        MapFootprints.add(out, local, mesh.matrixWorld, colour);
        return;
      }
      // Repeated models are drawn as instances: each has its own place in the world.
      for (let i = 0; i < instanced.count; i++) {
        instanced.getMatrixAt(i, MapFootprints.instance);
        MapFootprints.add(
          out,
          local,
          MapFootprints.world.multiplyMatrices(mesh.matrixWorld, MapFootprints.instance),
          colour,
        );
      }
    });
    return MapFootprints.sorted(out);
  }

  /** Larger ground first, so roads and squares lie on the grass they cross; what stands on top. */
  private static sorted(out: Footprint[]): Footprint[] {
    return out.sort((a, b) => (a.flat !== b.flat ? (a.flat ? -1 : 1) : a.flat ? b.w * b.d - a.w * a.d : 0));
  }

  /** Draws the plan into `sprite` in world units, the world point (ox, 0) at the sprite's origin. */
  static draw(sprite: Sprite, plan: readonly Footprint[], ox = 0): void {
    const g = sprite.graphics;
    g.clear();
    if (plan.length === 0) return;
    let x0 = Number.POSITIVE_INFINITY;
    let z0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let z1 = Number.NEGATIVE_INFINITY;
    for (const f of plan) {
      x0 = Math.min(x0, f.x);
      z0 = Math.min(z0, f.z);
      x1 = Math.max(x1, f.x + f.w);
      z1 = Math.max(z1, f.z + f.d);
    }
    const margin = 40;
    g.drawRect(x0 - margin - ox, z0 - margin, x1 - x0 + 2 * margin, z1 - z0 + 2 * margin, STREET);
    for (const f of plan) g.drawRect(f.x - ox, f.z, f.w, f.d, f.colour);
  }

  private static add(out: Footprint[], local: THREE.Box3, matrix: THREE.Matrix4, groundColour: string): void {
    const box = MapFootprints.box.copy(local).applyMatrix4(matrix);
    const w = box.max.x - box.min.x;
    const d = box.max.z - box.min.z;
    const flat = box.max.y < GROUND_TOP;
    const standing = box.max.y - box.min.y >= LOWEST;
    if (w <= 0 || d <= 0 || (!flat && !standing) || (standing && (w > WIDEST || d > WIDEST))) return;
    out.push({
      x: box.min.x,
      z: box.min.z,
      w,
      d,
      flat,
      colour: flat ? groundColour : BUILDING,
    });
  }

  private static colourOf(mesh: THREE.Mesh): string {
    const material = (Array.isArray(mesh.material) ? mesh.material[0] : mesh.material) as
      | { color?: THREE.Color }
      | undefined;
    return material?.color ? `#${material.color.getHexString()}` : STREET;
  }
}
