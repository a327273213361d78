/** A collider's shape in world units, after the node's scale; the world turns it into the library's shape. */
export type ShapeDef =
  | { kind: "box"; halfX: number; halfY: number; halfZ: number }
  | { kind: "sphere"; radius: number }
  /** Along the local Y axis; `halfHeight` is half the straight part between the two caps. */
  | { kind: "capsule"; radius: number; halfHeight: number }
  | { kind: "mesh"; vertices: Float32Array; indices: Uint32Array };
