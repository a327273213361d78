import type { Vector3 } from "three";
import type { Node } from "../core/Node";
import type { Collider } from "./Collider";

/** One collider met by a ray. */
export interface RayHit {
  /** World point where the ray meets the collider's surface. */
  point: Vector3;
  /** Surface normal at `point`, unit length. */
  normal: Vector3;
  /** Distance from the ray's start to `point`. */
  distance: number;
  collider: Collider;
  /** The collider's node. */
  node: Node;
  /** The node's `data.main` when that is a node (the object a model's parts point to), else null. */
  main: Node | null;
}

/** A point or direction given by its coordinates (a three.js vector will do). */
export interface Vec3Like {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}
