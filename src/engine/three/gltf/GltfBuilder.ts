/*
 * Gathers materials, meshes, skins, nodes and clips as plain JSON objects while their numbers pile
 * up as byte chunks, then joins both into one binary array. The methods that add the first four
 * return the new entry's index, and other entries refer to it by that number: a primitive names
 * its material, a node its mesh and skin, a channel its node. Numeric data passes through an
 * accessor method into `addView`, which appends a padded chunk and moves the shared byte offset
 * on. `toGlb` reads what has been collected, so the scene roots must be set before it runs.
 */
import type * as THREE from "three";

type Vec3 = readonly [number, number, number];
type Quat = readonly [number, number, number, number];

export interface GltfMaterialDef {
  name?: string;
  color: Vec3;
  alpha?: number;
  metallic?: number;
  roughness?: number;
  emissive?: Vec3;
  unlit?: boolean;
  doubleSided?: boolean;
}

export interface GltfNodeDef {
  name: string;
  translation?: Vec3;
  rotation?: Quat;
  scale?: Vec3;
  mesh?: number;
  /** The skin (from `skin`) the node's mesh is bound to. */
  skin?: number;
  children?: number[];
  extras?: Record<string, unknown>;
}

export interface GltfChannelSpec {
  node: number;
  path: "translation" | "rotation" | "scale";
  /** Key times in seconds, ascending. */
  times: readonly number[];
  /** 3 (translation, scale) or 4 (rotation quaternion x, y, z, w) numbers per key. */
  values: readonly number[];
  interpolation?: "LINEAR" | "STEP";
}

interface Json {
  [key: string]: unknown;
}

/**
 * glTF takes the WebGL enum numbers for component types and buffer view targets.
 */
const FLOAT = 5126;
const UINT16 = 5123;
const UINT32 = 5125;
const ARRAY_BUFFER = 34962;
const ELEMENT_ARRAY_BUFFER = 34963;

/**
 * Rounds up to a multiple of four by adding 3 and clearing the two low bits: 5 becomes 8, while 8
 * stays 8.
 */
function pad4(n: number): number {
  return (n + 3) & ~3;
}

/**
 * Writes glTF 2.0 binary files (.glb) from meshes, flat materials, a node tree and keyframe
 * clips, without any browser API. The same input always gives the same bytes.
 */
export class GltfBuilder {
  /**
   * Kept in the order of `bufferViews`. `toGlb` writes them back to back, so reordering or
   * dropping one would make the stored offsets point at other data.
   */
  private readonly chunks: Uint8Array[] = [];
  /**
   * Sum of the padded chunk lengths: the offset of the next view and, at the end, the length of
   * the binary chunk.
   */
  private byteLength = 0;
  private readonly bufferViews: Json[] = [];
  private readonly accessors: Json[] = [];
  private readonly materials: Json[] = [];
  private readonly meshes: Json[] = [];
  private readonly nodes: Json[] = [];
  private readonly skins: Json[] = [];
  private readonly animations: Json[] = [];
  private readonly extensionsUsed = new Set<string>();
  private readonly materialKeys = new Map<string, number>();
  /** Keyframe accessors by their bytes: clips of the same motion share their data. */
  private readonly keyAccessors = new Map<string, number>();
  private sceneNodes: number[] = [];

  /** Adds a material; equal definitions share one entry. */
  material(def: GltfMaterialDef): number {
    // The name is part of the key, and so is the order of the properties, so equal colours under
    // two names make two entries.
    const key = JSON.stringify(def);
    const known = this.materialKeys.get(key);
    if (known !== undefined) return known;
    const alpha = def.alpha ?? 1;
    // Metallic and roughness are written even when not given, because a glTF reader would take 1
    // for both.
    const m: Json = {
      name: def.name ?? `m${this.materials.length}`,
      pbrMetallicRoughness: {
        baseColorFactor: [...def.color, alpha],
        metallicFactor: def.metallic ?? 0,
        roughnessFactor: def.roughness ?? 0.9,
      },
    };
    // Without a blend mode glTF treats the material as opaque and ignores its alpha.
    if (alpha < 1) m.alphaMode = "BLEND";
    if (def.doubleSided) m.doubleSided = true;
    if (def.emissive) m.emissiveFactor = [...def.emissive];
    if (def.unlit) {
      m.extensions = { KHR_materials_unlit: {} };
      this.extensionsUsed.add("KHR_materials_unlit");
    }
    this.materials.push(m);
    this.materialKeys.set(key, this.materials.length - 1);
    return this.materials.length - 1;
  }

  /**
   * Adds a mesh of one or more primitives from three.js geometries (position, normal, optional
   * vertex colour "color", optional index). A primitive with vertex colours is drawn with its
   * colours multiplied by the material's, so one white material serves many colours in one draw.
   * With "skinIndex" and "skinWeight" (four joints and weights a vertex) it is a skinned primitive.
   */
  mesh(name: string, primitives: readonly { geometry: THREE.BufferGeometry; material: number }[]): number {
    const prims = primitives.map(({ geometry, material }) => {
      const pos = geometry.getAttribute("position");
      // glTF requires minimum and maximum on positions, so this is the one vertex attribute stored
      // with bounds.
      const attributes: Json = {
        POSITION: this.floatAccessor(pos.array as Float32Array, "VEC3", ARRAY_BUFFER, true),
      };
      const normal = geometry.getAttribute("normal");
      if (normal) attributes.NORMAL = this.floatAccessor(normal.array as Float32Array, "VEC3", ARRAY_BUFFER);
      const color = geometry.getAttribute("color");
      if (color) attributes.COLOR_0 = this.floatAccessor(color.array as Float32Array, "VEC3", ARRAY_BUFFER);
      const joints = geometry.getAttribute("skinIndex");
      const weights = geometry.getAttribute("skinWeight");
      if (joints && weights) {
        attributes.JOINTS_0 = this.jointAccessor(joints.array as ArrayLike<number>);
        attributes.WEIGHTS_0 = this.floatAccessor(weights.array as Float32Array, "VEC4", ARRAY_BUFFER);
      }
      const prim: Json = { attributes, material };
      const index = geometry.getIndex();
      if (index) prim.indices = this.indexAccessor(index.array as ArrayLike<number>, pos.count);
      return prim;
    });
    this.meshes.push({ name, primitives: prims });
    return this.meshes.length - 1;
  }

  /**
   * Adds a skin over `joints` (node indices); `inverseBindMatrices` holds one column-major 4 × 4
   * matrix a joint: the inverse of the joint's transform from the scene root at bind time.
   */
  skin(joints: readonly number[], inverseBindMatrices: Float32Array): number {
    // No buffer target is given, since these matrices are neither vertex attributes nor indices.
    const inverse = this.floatAccessor(inverseBindMatrices, "MAT4");
    this.skins.push({ joints: [...joints], inverseBindMatrices: inverse });
    return this.skins.length - 1;
  }

  node(def: GltfNodeDef): number {
    const n: Json = { name: def.name };
    // Transforms equal to glTF's defaults are left out to keep the JSON small: a translation of 0,
    // 0, 0 writes nothing, 0, 1, 0 is written whole.
    if (def.translation?.some((x) => x !== 0)) n.translation = [...def.translation];
    if (def.rotation && !(def.rotation[3] === 1 && def.rotation.slice(0, 3).every((x) => x === 0)))
      n.rotation = [...def.rotation];
    if (def.scale?.some((x) => x !== 1)) n.scale = [...def.scale];
    // Compared with undefined because index 0 is a valid mesh; the skin below follows the same
    // rule.
    if (def.mesh !== undefined) n.mesh = def.mesh;
    if (def.skin !== undefined) n.skin = def.skin;
    if (def.children && def.children.length > 0) n.children = [...def.children];
    if (def.extras) n.extras = def.extras;
    this.nodes.push(n);
    return this.nodes.length - 1;
  }

  /** Sets the children of an existing node (nodes are often made before their parent is known). */
  setChildren(node: number, children: readonly number[]): void {
    // An unknown index is ignored, and an empty list leaves the node's present children in place.
    const n = this.nodes[node];
    if (n && children.length > 0) n.children = [...children];
  }

  scene(roots: readonly number[]): void {
    this.sceneNodes = [...roots];
  }

  animation(name: string, channels: readonly GltfChannelSpec[], extras?: Record<string, unknown>): void {
    const samplers: Json[] = [];
    const chans: Json[] = [];
    for (const c of channels) {
      // Rounded to 32-bit floats before the lookup, so sharing is decided on the values actually
      // stored. Key times carry bounds because glTF requires them on a sampler's input.
      const input = this.keyAccessor(new Float32Array(c.times), "SCALAR", true);
      const output = this.keyAccessor(new Float32Array(c.values), c.path === "rotation" ? "VEC4" : "VEC3");
      samplers.push({ input, output, interpolation: c.interpolation ?? "LINEAR" });
      // Sampler indices count within this one animation, and each channel uses the sampler just
      // pushed.
      chans.push({ sampler: samplers.length - 1, target: { node: c.node, path: c.path } });
    }
    const anim: Json = { name, samplers, channels: chans };
    if (extras) anim.extras = extras;
    this.animations.push(anim);
  }

  toGlb(): Uint8Array {
    const json: Json = {
      asset: { version: "2.0", generator: "engine GltfBuilder" },
      scene: 0,
      scenes: [{ nodes: this.sceneNodes }],
      nodes: this.nodes,
    };
    // glTF does not allow these lists to be present but empty, so each is written only when it has
    // entries.
    if (this.meshes.length) json.meshes = this.meshes;
    if (this.materials.length) json.materials = this.materials;
    if (this.skins.length) json.skins = this.skins;
    if (this.animations.length) json.animations = this.animations;
    if (this.accessors.length) json.accessors = this.accessors;
    if (this.bufferViews.length) json.bufferViews = this.bufferViews;
    if (this.byteLength > 0) json.buffers = [{ byteLength: this.byteLength }];
    if (this.extensionsUsed.size) json.extensionsUsed = [...this.extensionsUsed].sort();

    const jsonBytes = new TextEncoder().encode(JSON.stringify(json));
    // Counted in encoded bytes, not characters, as a name outside ASCII takes more than one byte
    // per character.
    const jsonLen = pad4(jsonBytes.length);
    const binLen = this.byteLength;
    // A 12-byte file header, then 8 bytes of header before each chunk. With 101 bytes of JSON and
    // 40 of data: 12 + 8 + 104 + 8 + 40 = 172.
    const total = 12 + 8 + jsonLen + (binLen > 0 ? 8 + binLen : 0);
    const out = new Uint8Array(total);
    const view = new DataView(out.buffer);
    view.setUint32(0, 0x46546c67, true); // "glTF"
    view.setUint32(4, 2, true);
    view.setUint32(8, total, true);
    view.setUint32(12, jsonLen, true);
    view.setUint32(16, 0x4e4f534a, true); // "JSON"
    out.set(jsonBytes, 20);
    // The JSON chunk is padded with spaces, which a parser skips; the zeros already in the array
    // would not parse.
    out.fill(0x20, 20 + jsonBytes.length, 20 + jsonLen);
    if (binLen > 0) {
      let at = 20 + jsonLen;
      view.setUint32(at, binLen, true);
      view.setUint32(at + 4, 0x004e4942, true); // "BIN\0"
      at += 8;
      for (const chunk of this.chunks) {
        out.set(chunk, at);
        at += chunk.length;
      }
    }
    return out;
  }

  /**
   * The view records the unpadded length, while the shared offset moves by the padded one: three
   * 16-bit indices give a length of 6 and move the offset by 8. Every view therefore starts on a
   * multiple of four, as float data needs.
   */
  private addView(bytes: Uint8Array, target?: number): number {
    const offset = this.byteLength;
    const padded = pad4(bytes.length);
    const chunk = new Uint8Array(padded);
    chunk.set(bytes);
    this.chunks.push(chunk);
    this.byteLength += padded;
    const view: Json = { buffer: 0, byteOffset: offset, byteLength: bytes.length };
    if (target !== undefined) view.target = target;
    this.bufferViews.push(view);
    return this.bufferViews.length - 1;
  }

  /**
   * The type is in the key because the same 12 numbers could be four VEC3 or three VEC4 keys.
   * `bounds` is not, so callers must pass the same value for a given type, as `animation` does.
   */
  private keyAccessor(data: Float32Array, type: "SCALAR" | "VEC3" | "VEC4", bounds = false): number {
    const key = `${type}:${data.join(",")}`;
    const known = this.keyAccessors.get(key);
    if (known !== undefined) return known;
    const accessor = this.floatAccessor(data, type, undefined, bounds);
    this.keyAccessors.set(key, accessor);
    return accessor;
  }

  private floatAccessor(
    data: Float32Array,
    type: "SCALAR" | "VEC3" | "VEC4" | "MAT4",
    target?: number,
    bounds = false,
  ): number {
    const size = { SCALAR: 1, VEC3: 3, VEC4: 4, MAT4: 16 }[type];
    // The copy's buffer holds exactly these numbers, even when `data` is a window onto a larger
    // buffer, so the whole buffer can be taken as bytes.
    const copy = new Float32Array(data);
    const bufferView = this.addView(new Uint8Array(copy.buffer), target);
    const acc: Json = { bufferView, componentType: FLOAT, count: copy.length / size, type };
    if (bounds) {
      const min = new Array<number>(size).fill(Number.POSITIVE_INFINITY);
      const max = new Array<number>(size).fill(Number.NEGATIVE_INFINITY);
      // Component k of every element is compared with slot k: for the VEC3 values 1, 5, 2 and 3,
      // 0, 4 the minimum is 1, 0, 2 and the maximum 3, 5, 4.
      for (let i = 0; i < copy.length; i++) {
        const k = i % size;
        const x = copy[i] ?? 0;
        if (x < (min[k] ?? 0)) min[k] = x;
        if (x > (max[k] ?? 0)) max[k] = x;
      }
      acc.min = min;
      acc.max = max;
    }
    this.accessors.push(acc);
    return this.accessors.length - 1;
  }

  private jointAccessor(joints: ArrayLike<number>): number {
    // The numbers are positions in the skin's joint list, not node indices; four make one vertex,
    // hence the division in the count.
    const data = Uint16Array.from(joints);
    const bufferView = this.addView(new Uint8Array(data.buffer), ARRAY_BUFFER);
    this.accessors.push({ bufferView, componentType: UINT16, count: data.length / 4, type: "VEC4" });
    return this.accessors.length - 1;
  }

  private indexAccessor(indices: ArrayLike<number>, vertexCount: number): number {
    // With 65535 vertices the highest index is 65534 and fits 16 bits. One more vertex would need
    // 65535, which glTF reserves, so 32 bits are used.
    const wide = vertexCount > 65535;
    const data = wide ? Uint32Array.from(indices) : Uint16Array.from(indices);
    const bufferView = this.addView(new Uint8Array(data.buffer), ELEMENT_ARRAY_BUFFER);
    this.accessors.push({
      bufferView,
      componentType: wide ? UINT32 : UINT16,
      count: data.length,
      type: "SCALAR",
    });
    return this.accessors.length - 1;
  }
}
