import type { ParticleSettings } from "../../src/engine/three/particles/ParticleSystem";
import type {
  AnimatorExtras,
  ClipEventExtras,
  ColliderExtras,
} from "../../src/engine/three/prefab/PrefabExtras";
import type { ModelColor } from "./Palette";

type Vec3 = [number, number, number];

/** One node of a model: optionally a low-poly primitive, with a pivot at the node's origin. */
export interface PartSpec {
  name: string;
  shape?: "box" | "cylinder" | "cone" | "sphere" | "wedge";
  /** Box: width, height, depth; cylinder, cone: diameter, height, diameter (x, y, z); sphere: diameters. */
  size?: Vec3;
  color?: ModelColor;
  /** Where the shape sits relative to the node's origin (so a limb can turn about its joint). */
  offset?: Vec3;
  /** Local position of the node. */
  at?: Vec3;
  /** Local rotation in degrees (yaw first, then pitch, then roll). */
  rot?: Vec3;
  /** Local scale of the node. */
  scale?: Vec3;
  /** Round shapes: sides around the axis. */
  sides?: number;
  /** Bakes the shapes of this part and all below it into one mesh (one draw per colour); the parts below leave no nodes. */
  merge?: boolean;
  /**
   * Draws the shapes of every part below as one skinned mesh (one draw for a whole figure): each
   * part keeps its node, which moves its own shapes as a bone. The part itself has no shape.
   */
  skin?: boolean;
  collider?: ColliderExtras;
  animator?: AnimatorExtras;
  particles?: ParticleSettings;
  children?: PartSpec[];
}

export interface TrackSpec {
  part: string;
  path: "rotation" | "translation" | "scale";
  /** [time in seconds, value]; rotations in degrees. */
  keys: [number, Vec3][];
}

export interface ClipSpec {
  name: string;
  loop: boolean;
  events?: ClipEventExtras[];
  tracks: TrackSpec[];
}

export interface ModelDef {
  /** Resource group folder under res/res3D/. */
  group: "prop_res" | "prop_effect" | "role" | "build" | "scene" | "3dmap";
  id: string;
  root: PartSpec;
  clips?: ClipSpec[];
}
