/**
 * What our prefab files carry beyond plain glTF, in the `extras` of nodes and animations (three.js
 * puts them in `userData`). A model exported from a 3D tool only needs these custom properties
 * added to become a prefab.
 */

/** Node extras key: a collision shape (or a list of them) on this node, in its local space. */
export const COLLIDER_EXTRAS = "collider";
/** Node extras key: an animator on this node, animating the nodes below it. */
export const ANIMATOR_EXTRAS = "animator";

/** Node extras key: a particle system on this node (`ParticleSettings`). */
export const PARTICLES_EXTRAS = "particles";

export type ColliderExtras = {
  /** Offset of the shape from the node's origin. */
  center?: [number, number, number];
  isTrigger?: boolean;
  /** Group bits the collider belongs to. */
  group?: number;
  /** Group bits it meets. */
  mask?: number;
} & (
  | { shape: "box"; size: [number, number, number] }
  | { shape: "sphere"; radius: number }
  /** Along local Y; `height` is the whole length, caps included. */
  | { shape: "capsule"; radius: number; height: number }
  /** The node's own mesh. */
  | { shape: "mesh" }
);

export interface AnimatorExtras {
  /** The clips (glTF animation names) that become states; all clips of the file when absent. */
  clips?: string[];
  /** The state played when the animator starts; none when absent. */
  defaultState?: string;
  speed?: number;
}

/** A named key event of a clip, at a time in seconds from the clip's start. */
export interface ClipEventExtras {
  time: number;
  name: string;
}

/** Animation extras. */
export interface ClipExtras {
  /** Clips loop unless this is false. */
  loop?: boolean;
  events?: ClipEventExtras[];
}
