import * as THREE from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { GltfBuilder, type GltfChannelSpec } from "../../src/engine/three/gltf/GltfBuilder";
import type { ClipSpec, ModelDef, PartSpec } from "./ModelDef";
import { type ModelColor, paletteRgb } from "./Palette";

const DEG = Math.PI / 180;

/** A rotation given in degrees, yaw first, then pitch, then roll. */
function rotationOf(deg: readonly [number, number, number]): THREE.Quaternion {
  return new THREE.Quaternion().setFromEuler(
    new THREE.Euler(deg[0] * DEG, deg[1] * DEG, deg[2] * DEG, "YXZ"),
  );
}

/** The rotation as file-ready quaternion components, rounded so the bytes stay stable. */
function quat(deg: readonly [number, number, number]): [number, number, number, number] {
  const q = rotationOf(deg);
  const r = (x: number) => Math.round(x * 1e6) / 1e6;
  return [r(q.x), r(q.y), r(q.z), r(q.w)];
}

/** A wedge: a box whose top slopes from full height at −z to nothing at +z (roofs, bonnets). */
function wedge(): THREE.BufferGeometry {
  const shape = new THREE.Shape([
    new THREE.Vector2(-0.5, -0.5),
    new THREE.Vector2(0.5, -0.5),
    new THREE.Vector2(-0.5, 0.5),
  ]);
  const g = new THREE.ExtrudeGeometry(shape, { depth: 1, bevelEnabled: false });
  g.translate(0, 0, -0.5);
  g.rotateY(-Math.PI / 2);
  return g;
}

function localMatrix(part: PartSpec): THREE.Matrix4 {
  const [x, y, z] = part.at ?? [0, 0, 0];
  return new THREE.Matrix4().compose(
    new THREE.Vector3(x, y, z),
    rotationOf(part.rot ?? [0, 0, 0]),
    new THREE.Vector3(1, 1, 1),
  );
}

/** The shapes of `part` and its descendants in `part`'s space, each painted its colour. */
function bake(part: PartSpec, into: THREE.BufferGeometry[], matrix = new THREE.Matrix4()): void {
  const own = geometryOf(part);
  if (own) {
    own.applyMatrix4(matrix);
    const [r, g, b] = paletteRgb(part.color ?? "concrete");
    const colors = new Float32Array(own.getAttribute("position").count * 3);
    for (let i = 0; i < colors.length; i += 3) colors.set([r, g, b], i);
    own.setAttribute("color", new THREE.BufferAttribute(colors, 3));
    into.push(own);
  }
  for (const child of part.children ?? []) bake(child, into, matrix.clone().multiply(localMatrix(child)));
}

function geometryOf(part: PartSpec): THREE.BufferGeometry | null {
  if (!part.shape) return null;
  const [x, y, z] = part.size ?? [1, 1, 1];
  const sides = part.sides ?? 8;
  let g: THREE.BufferGeometry;
  switch (part.shape) {
    case "box":
      g = new THREE.BoxGeometry(1, 1, 1);
      break;
    case "cylinder":
      g = new THREE.CylinderGeometry(0.5, 0.5, 1, sides);
      break;
    case "cone":
      g = new THREE.ConeGeometry(0.5, 1, sides);
      break;
    case "sphere":
      g = new THREE.IcosahedronGeometry(0.5, sides > 8 ? 1 : 0);
      break;
    case "wedge":
      g = wedge();
      break;
  }
  g.scale(x, y, z);
  const [ox, oy, oz] = part.offset ?? [0, 0, 0];
  g.translate(ox, oy, oz);
  // Flat shading: every face its own normal, no shared vertices.
  const flat = g.index ? g.toNonIndexed() : g;
  flat.deleteAttribute("uv");
  flat.computeVertexNormals();
  return flat;
}

/** Writes one model description as a prefab file (glTF binary). */
export class ModelWriter {
  static write(def: ModelDef): Uint8Array {
    const b = new GltfBuilder();
    const nodeIds = new Map<string, number>();
    const material = (color: ModelColor) =>
      b.material({
        name: String(color),
        color: paletteRgb(color),
        ...(color === "glass" ? { metallic: 0.2, roughness: 0.3 } : {}),
        ...(color === "light" ? { emissive: paletteRgb("light") } : {}),
      });
    // Baked parts carry their colours per vertex and share one white material: one draw each.
    const painted = () => b.material({ name: "painted", color: [1, 1, 1] });
    const addPart = (part: PartSpec): number => {
      const children = part.merge ? [] : (part.children ?? []).map(addPart);
      const primitives: { geometry: THREE.BufferGeometry; material: number }[] = [];
      if (part.merge) {
        const list: THREE.BufferGeometry[] = [];
        bake(part, list);
        if (list.length)
          primitives.push({
            geometry:
              list.length === 1 && list[0] ? list[0] : (mergeGeometries(list) as THREE.BufferGeometry),
            material: painted(),
          });
      } else {
        const g = geometryOf(part);
        if (g) primitives.push({ geometry: g, material: material(part.color ?? "concrete") });
      }
      const mesh = primitives.length ? b.mesh(part.name, primitives) : undefined;
      const extras: Record<string, unknown> = {};
      if (part.collider) extras.collider = part.collider;
      if (part.animator) extras.animator = part.animator;
      if (part.particles) extras.particles = part.particles;
      const id = b.node({
        name: part.name,
        ...(part.at ? { translation: part.at } : {}),
        ...(part.rot ? { rotation: quat(part.rot) } : {}),
        ...(part.scale ? { scale: part.scale } : {}),
        ...(mesh !== undefined ? { mesh } : {}),
        children,
        ...(Object.keys(extras).length ? { extras } : {}),
      });
      if (!nodeIds.has(part.name)) nodeIds.set(part.name, id);
      return id;
    };
    b.scene([addPart({ ...def.root, name: def.id })]);
    for (const clip of def.clips ?? [])
      b.animation(clip.name, ModelWriter.channels(clip, nodeIds), ModelWriter.clipExtras(clip));
    return b.toGlb();
  }

  private static channels(clip: ClipSpec, nodeIds: Map<string, number>): GltfChannelSpec[] {
    return clip.tracks.map((t) => {
      const node = nodeIds.get(t.part);
      if (node === undefined)
        throw new Error(`clip "${clip.name}" animates a part "${t.part}" the model lacks`);
      const values = t.keys.flatMap(([, v]) => (t.path === "rotation" ? quat(v) : v));
      return { node, path: t.path, times: t.keys.map(([time]) => time), values };
    });
  }

  private static clipExtras(clip: ClipSpec): Record<string, unknown> {
    const extras: Record<string, unknown> = { loop: clip.loop };
    if (clip.events?.length) extras.events = clip.events;
    return extras;
  }
}
