import type { FrameAnimationData } from "./FrameAnimation";

/** One moving part of a bone animation, at its rest pose. */
export interface SkeletonPartData {
  name: string;
  /** The part it hangs from; the player itself when absent. */
  parent?: string;
  /** An image path; without one the part is a filled shape. */
  skin?: string;
  shape?: "rect" | "circle";
  /** Fill of the shape, a CSS colour. */
  color?: string;
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  pivotX?: number;
  pivotY?: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees. */
  rotation?: number;
  alpha?: number;
}

/** A bone animation file: parts, and named animations whose tracks name parts as targets. */
export interface SkeletonData {
  /** Frame rate of animations that give none; 24 when absent. */
  frameRate?: number;
  parts: SkeletonPartData[];
  animations: FrameAnimationData[];
}
