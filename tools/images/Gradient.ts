/*
 * Turns pixel coordinates into colours along a list of stops. Each direction reduces a pixel to a
 * position t, and at() blends the two stops around it. Stops must be in ascending order, since the
 * search takes the first one not below t.
 */
import { Color, type Rgba } from "./Color";
import type { Paint, Stop } from "./Paint";

/** Gradient paints. */
export class Gradient {
  /** From `y0` (first stop) to `y1` (last stop), held beyond both. */
  static vertical(y0: number, y1: number, stops: readonly Stop[]): Paint {
    // A zero span would divide by zero, so it becomes 1.
    const span = y1 - y0 || 1;
    return (_x, y) => Gradient.at(stops, (y - y0) / span);
  }

  static horizontal(x0: number, x1: number, stops: readonly Stop[]): Paint {
    const span = x1 - x0 || 1;
    return (x) => Gradient.at(stops, (x - x0) / span);
  }

  static radial(cx: number, cy: number, r: number, stops: readonly Stop[]): Paint {
    return (x, y) => Gradient.at(stops, Math.hypot(x - cx, y - cy) / (r || 1));
  }

  /** Two colours top to bottom. */
  static twoTone(y0: number, y1: number, top: Rgba, bottom: Rgba): Paint {
    return Gradient.vertical(y0, y1, [
      [0, top],
      [1, bottom],
    ]);
  }

  static at(stops: readonly Stop[], t: number): Rgba {
    const first = stops[0];
    if (!first) return [0, 0, 0, 0];
    if (t <= first[0]) return first[1];
    for (let i = 1; i < stops.length; i++) {
      const b = stops[i];
      const a = stops[i - 1];
      if (!a || !b) continue;
      // Stops at 0 and 0.5 with t = 0.125 give a quarter of the way.
      if (t <= b[0]) return Color.mix(a[1], b[1], (t - a[0]) / (b[0] - a[0] || 1));
    }
    return stops[stops.length - 1]?.[1] ?? first[1];
  }
}
