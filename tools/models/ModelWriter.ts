/*
 * Turns a model description into the bytes of a binary glTF prefab. The part tree is written depth
 * first, children before their parent, because a node needs its children's ids. A part's shape
 * takes one of three ways: a mesh of its own with a material for its colour, a bake of the whole
 * subtree into one mesh with vertex colours, or a place in the collection that the skin root above
 * turns into one skinned mesh. Clips are written last, since their tracks find nodes through the
 * ids recorded on the way.
 */
import * as THREE from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { GltfBuilder, type GltfChannelSpec } from "../../src/engine/three/gltf/GltfBuilder";
import type { ClipSpec, ModelDef, PartSpec } from "./ModelDef";
import { type ModelColor, paletteRgb } from "./Palette";

const DEG = Math.PI / 180;

/** A rotation given in degrees, yaw first, then pitch, then roll. */
function rotationOf(deg: readonly [number, number, number]): THREE.Quaternion {
  // The tuple stays in x, y, z order and "YXZ" alone sets the order of turning: [10, 90, 0] yaws
  // by 90, then pitches by 10 about the already turned x axis.
  return new THREE.Quaternion().setFromEuler(
    new THREE.Euler(deg[0] * DEG, deg[1] * DEG, deg[2] * DEG, "YXZ"),
  );
}

/** The rotation as file-ready quaternion components, rounded so the bytes stay stable. */
function quat(deg: readonly [number, number, number]): [number, number, number, number] {
  const q = rotationOf(deg);
  // Six decimals: a yaw of 90 degrees gives 0.707107 for both y and w.
  const r = (x: number) => Math.round(x * 1e6) / 1e6;
  return [r(q.x), r(q.y), r(q.z), r(q.w)];
}

/** A wedge: a box whose top slopes from full height at −z to nothing at +z (roofs, bonnets). */
function wedge(): THREE.BufferGeometry {
  // The profile is a right triangle, full height at x = −0.5 and nothing at x = 0.5. Extruding it
  // along z, centring it and turning it by −90 degrees maps x to z, which puts the tall side at
  // −z. The result fills a unit box around the origin, as geometryOf expects before it scales.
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
  // Position and rotation only; the scale is fixed at 1, unlike in nodeMatrix.
  const [x, y, z] = part.at ?? [0, 0, 0];
  return new THREE.Matrix4().compose(
    new THREE.Vector3(x, y, z),
    rotationOf(part.rot ?? [0, 0, 0]),
    new THREE.Vector3(1, 1, 1),
  );
}

/** The node's whole local transform, scale included. */
function nodeMatrix(part: PartSpec): THREE.Matrix4 {
  const [x, y, z] = part.at ?? [0, 0, 0];
  const [sx, sy, sz] = part.scale ?? [1, 1, 1];
  return new THREE.Matrix4().compose(
    new THREE.Vector3(x, y, z),
    rotationOf(part.rot ?? [0, 0, 0]),
    new THREE.Vector3(sx, sy, sz),
  );
}

/** Gives every vertex of `g` the colour as a vertex colour. */
function paint(g: THREE.BufferGeometry, color: ModelColor): THREE.BufferGeometry {
  const [r, gr, b] = paletteRgb(color);
  // Three floats per vertex. The geometry is changed in place and handed back for chaining.
  const colors = new Float32Array(g.getAttribute("position").count * 3);
  for (let i = 0; i < colors.length; i += 3) colors.set([r, gr, b], i);
  g.setAttribute("color", new THREE.BufferAttribute(colors, 3));
  return g;
}

/** The parts of a skinned figure, gathered while its nodes are written. */
interface SkinParts {
  /**
   * Node ids. The three arrays run in parallel: a part's index in them is the joint number its
   * vertices carry.
   */
  joints: number[];
  /** Each joint's transform from the scene root. */
  worlds: THREE.Matrix4[];
  /** Each joint's shapes in its own space. */
  shapes: THREE.BufferGeometry[];
}

/**
 * One geometry of every part's shapes in the skin root's space, each vertex bound wholly to its
 * part's joint, and the joints' inverse bind matrices.
 */
function skinGeometry(parts: SkinParts): {
  geometry: THREE.BufferGeometry;
  inverseBind: Float32Array;
} {
  const inverseBind = new Float32Array(parts.joints.length * 16);
  const pieces = parts.shapes.map((shape, joint) => {
    const world = parts.worlds[joint] as THREE.Matrix4;
    // Cloned because invert works in place and the same matrix still has to move the shape below.
    // The inverse undoes that move, so at rest the joint and its bind matrix cancel out and the
    // figure stands as described.
    world
      .clone()
      .invert()
      .toArray(inverseBind, joint * 16);
    const g = shape.clone().applyMatrix4(world);
    const n = g.getAttribute("position").count;
    const index = new Uint16Array(n * 4);
    const weight = new Float32Array(n * 4);
    // Each vertex has four joint slots; the first gets this part with weight 1 and the rest stay
    // at weight 0.
    for (let i = 0; i < n; i++) {
      index[i * 4] = joint;
      weight[i * 4] = 1;
    }
    g.setAttribute("skinIndex", new THREE.BufferAttribute(index, 4));
    g.setAttribute("skinWeight", new THREE.BufferAttribute(weight, 4));
    return g;
  });
  // A single piece needs no merging. The merge yields null when the pieces' attributes differ,
  // hence the check after it.
  const geometry = pieces.length === 1 && pieces[0] ? pieces[0] : mergeGeometries(pieces);
  if (!geometry) throw new Error("the skinned parts' shapes do not merge");
  return { geometry, inverseBind };
}

/** The shapes of `part` and its descendants in `part`'s space, each painted its colour. */
function bake(part: PartSpec, into: THREE.BufferGeometry[], matrix = new THREE.Matrix4()): void {
  // The top part's own position, rotation and scale are left out here, because its node carries
  // them; applying them to the vertices as well would move the shape twice.
  const own = geometryOf(part);
  if (own) {
    own.applyMatrix4(matrix);
    into.push(paint(own, part.color ?? "concrete"));
  }
  // The clone keeps siblings independent: each starts from this part's matrix, not from the
  // previous child's.
  for (const child of part.children ?? []) bake(child, into, matrix.clone().multiply(localMatrix(child)));
}

function geometryOf(part: PartSpec): THREE.BufferGeometry | null {
  // A part without a shape is a bare pivot and yields no geometry.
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
      // Detail 0 has 20 faces and detail 1 has 80, so a sphere with the default 8 sides gets the
      // coarser one.
      g = new THREE.IcosahedronGeometry(0.5, sides > 8 ? 1 : 0);
      break;
    case "wedge":
      g = wedge();
      break;
  }
  // Scaled before it is moved, so the offset is in the node's units and not multiplied by the
  // size: a box 2 high with an offset of 1 in y spans 0 to 2.
  g.scale(x, y, z);
  const [ox, oy, oz] = part.offset ?? [0, 0, 0];
  g.translate(ox, oy, oz);
  // Flat shading: every face its own normal, no shared vertices.
  const flat = g.index ? g.toNonIndexed() : g;
  // Dropped along with the index so that all shapes have the same layout, which merging requires;
  // the materials here use no textures.
  flat.deleteAttribute("uv");
  flat.computeVertexNormals();
  return flat;
}

/** Writes one model description as a prefab file (glTF binary). */
export class ModelWriter {
  static write(def: ModelDef): Uint8Array {
    const b = new GltfBuilder();
    // Maps a part's name to its node id, for the clips' tracks.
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
    const addPart = (part: PartSpec, parentWorld: THREE.Matrix4, skin: SkinParts | null): number => {
      // Includes the scale of this part and of those above it, so a scaled rig enlarges the shapes
      // bound below it.
      const world = parentWorld.clone().multiply(nodeMatrix(part));
      if (part.skin && (skin || part.shape))
        throw new Error(`skin root "${part.name}" must have no shape of its own nor a skin above it`);
      // A skin root opens a new collection for its descendants; other parts pass on the one they
      // were given, or null outside a skin.
      const parts = part.skin ? { joints: [], worlds: [], shapes: [] } : skin;
      // A merged part writes no nodes for its children, so a clip cannot animate them by name.
      const children = part.merge ? [] : (part.children ?? []).map((c) => addPart(c, world, parts));
      const primitives: { geometry: THREE.BufferGeometry; material: number }[] = [];
      let shape: THREE.BufferGeometry | null = null;
      if (part.merge) {
        const list: THREE.BufferGeometry[] = [];
        bake(part, list);
        if (list.length)
          shape = list.length === 1 && list[0] ? list[0] : (mergeGeometries(list) as THREE.BufferGeometry);
        // Inside a skin the shape gets no mesh here; it is handed to the collection further down,
        // already painted.
        if (shape && !skin) primitives.push({ geometry: shape, material: painted() });
      } else {
        shape = geometryOf(part);
        if (shape && !skin)
          primitives.push({ geometry: shape, material: material(part.color ?? "concrete") });
        else if (shape) paint(shape, part.color ?? "concrete");
      }
      let skinId: number | undefined;
      // A skin root whose parts have no shapes gets neither mesh nor skin.
      if (part.skin && parts && parts.shapes.length > 0) {
        const { geometry, inverseBind } = skinGeometry(parts);
        primitives.push({ geometry, material: painted() });
        skinId = b.skin(parts.joints, inverseBind);
      }
      const mesh = primitives.length ? b.mesh(part.name, primitives) : undefined;
      const extras: Record<string, unknown> = {};
      if (part.collider) extras.collider = part.collider;
      if (part.animator) extras.animator = part.animator;
      if (part.particles) extras.particles = part.particles;
      // Optional fields are left out, not written as undefined.
      const id = b.node({
        name: part.name,
        ...(part.at ? { translation: part.at } : {}),
        ...(part.rot ? { rotation: quat(part.rot) } : {}),
        ...(part.scale ? { scale: part.scale } : {}),
        ...(mesh !== undefined ? { mesh } : {}),
        ...(skinId !== undefined ? { skin: skinId } : {}),
        children,
        ...(Object.keys(extras).length ? { extras } : {}),
      });
      // Runs after the node is written because its id is the joint. Parts without a shape become
      // no joint, yet their transform still reaches the parts below through the world matrix.
      if (skin && shape) {
        skin.joints.push(id);
        skin.worlds.push(world);
        skin.shapes.push(shape);
      }
      // The first node written under a name keeps it, and children come before parents, so on a
      // clash a clip moves the deeper part.
      if (!nodeIds.has(part.name)) nodeIds.set(part.name, id);
      return id;
    };
    // The root is renamed to the model's id, so a track that animates the root must use the id as
    // its part name.
    b.scene([addPart({ ...def.root, name: def.id }, new THREE.Matrix4(), null)]);
    for (const clip of def.clips ?? [])
      b.animation(clip.name, ModelWriter.channels(clip, nodeIds), ModelWriter.clipExtras(clip));
    return b.toGlb();
  }

  private static channels(clip: ClipSpec, nodeIds: Map<string, number>): GltfChannelSpec[] {
    return clip.tracks.map((t) => {
      const node = nodeIds.get(t.part);
      if (node === undefined)
        throw new Error(`clip "${clip.name}" animates a part "${t.part}" the model lacks`);
      // Rotations become four numbers per key and the other paths keep three: two rotation keys
      // give two times and eight values.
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
