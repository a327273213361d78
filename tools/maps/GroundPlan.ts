import type { ModelColor } from "../models/Palette";

/** A flat coloured rectangle of the ground, centred at (x, z), `l` along x and `w` along z. */
export interface GroundRect {
  x: number;
  z: number;
  l: number;
  w: number;
  /** Height of its top surface; later rectangles lie a little higher to win over earlier ones. */
  y: number;
  color: ModelColor;
}

/** What the ground prefab of a map is drawn from: baked into one mesh, so it costs one draw. */
export interface GroundPlan {
  size: number;
  rects: GroundRect[];
  /** Street and park trees: x, z and a size factor. */
  trees: [number, number, number][];
  lamps: [number, number][];
  benches: [number, number, number][];
}
