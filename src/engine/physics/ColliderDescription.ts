import type { Vector3 } from "three";
import type { Node } from "../core/Node";
import { BoxCollider } from "./BoxCollider";
import { CapsuleCollider } from "./CapsuleCollider";
import type { Collider } from "./Collider";
import { MeshCollider } from "./MeshCollider";
import { SphereCollider } from "./SphereCollider";

type Vec3Input =
  readonly [number, number, number] | { readonly x: number; readonly y: number; readonly z: number };

/**
 * A collider as plain data, as model files carry it. `center` and `size` are [x, y, z] or
 * {x, y, z}; a mesh takes the triangles of the meshes under its node.
 */
export interface ColliderDescription {
  shape: "box" | "sphere" | "capsule" | "mesh";
  center?: Vec3Input;
  size?: Vec3Input;
  radius?: number;
  height?: number;
  isTrigger?: boolean;
  group?: number;
  mask?: number;
}

const SHAPES: Record<ColliderDescription["shape"], new () => Collider> = {
  box: BoxCollider,
  sphere: SphereCollider,
  capsule: CapsuleCollider,
  mesh: MeshCollider,
};

/**
 * Adds the collider a description asks for to `node`. A description that is not an object or
 * names no known shape is logged and adds nothing; a field of the wrong kind is logged and
 * left at its default.
 */
export function addColliderFromDescription(node: Node, description: unknown): Collider | null {
  const where = `collider on "${node.name}"`;
  if (typeof description !== "object" || description === null) {
    console.warn(`Physics: ${where} is not an object, skipped`);
    return null;
  }
  const d = description as Record<string, unknown>;
  const shape = d.shape;
  if (typeof shape !== "string" || !Object.hasOwn(SHAPES, shape)) {
    console.warn(`Physics: ${where} has unknown shape "${String(shape)}", skipped`);
    return null;
  }
  const collider: Collider = node.addComponent(SHAPES[shape as ColliderDescription["shape"]]);
  const bad = (field: string) => console.warn(`Physics: ${where} has a bad "${field}", default kept`);
  const number = (field: string, apply: (n: number) => void) => {
    const value = d[field];
    if (value === undefined) return;
    if (typeof value === "number" && Number.isFinite(value)) apply(value);
    else bad(field);
  };
  const vector = (field: string, into: Vector3) => {
    const value = d[field];
    if (value === undefined) return;
    const xyz = readVector(value);
    if (xyz) into.set(xyz[0], xyz[1], xyz[2]);
    else bad(field);
  };
  vector("center", collider.center);
  if (collider instanceof BoxCollider) vector("size", collider.size);
  if (collider instanceof SphereCollider || collider instanceof CapsuleCollider) {
    number("radius", (n) => {
      collider.radius = n;
    });
  }
  if (collider instanceof CapsuleCollider) {
    number("height", (n) => {
      collider.height = n;
    });
  }
  number("group", (n) => {
    collider.group = n;
  });
  number("mask", (n) => {
    collider.mask = n;
  });
  if (d.isTrigger !== undefined) {
    if (typeof d.isTrigger === "boolean") collider.isTrigger = d.isTrigger;
    else bad("isTrigger");
  }
  return collider;
}

function readVector(value: unknown): [number, number, number] | null {
  let xyz: unknown[];
  if (Array.isArray(value)) xyz = value;
  else if (typeof value === "object" && value !== null) {
    const o = value as Record<string, unknown>;
    xyz = [o.x, o.y, o.z];
  } else return null;
  const [x, y, z] = xyz;
  const ok = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n);
  return xyz.length === 3 && ok(x) && ok(y) && ok(z) ? [x, y, z] : null;
}
