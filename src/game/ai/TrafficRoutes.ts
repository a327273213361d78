import type { Track } from "../combat/CarPath";
import type { GroundPath, MapLane } from "../scene/map/MapFiles";

/** A lane crossing ahead: where, and onto which lane. */
interface Crossing {
  lane: MapLane;
  segment: number;
  x: number;
  z: number;
  t: number;
}

/** Most corners a lap may have before it counts as not closing. */
const MAX_CORNERS = 8;
const EPS = 1e-6;

/** Where a car starts on a lap: its position and yaw, and the route from there. */
export interface Lap {
  x: number;
  z: number;
  tracks: Track[];
}

/**
 * Laps of the city's blocks on its traffic lanes. A lap follows a lane and, at the first lane
 * ahead that runs off to the same side, turns onto it, round and round: with lanes in both
 * directions beside every road this keeps to the lanes next to one block, in their own directions.
 */
export class TrafficRoutes {
  constructor(private readonly lanes: readonly MapLane[]) {}

  /**
   * The lap round the block beside the lane nearest (x, z), starting at the point of that lane
   * nearest (x, z); its first route point is the first corner ahead. Nothing when no lap closes.
   */
  lapNear(x: number, z: number): Lap | null {
    const ranked = this.lanes
      .map((lane) => ({ lane, ...TrafficRoutes.nearestOn(lane.points, x, z) }))
      .sort((a, b) => a.d - b.d);
    for (const start of ranked.slice(0, 4)) {
      const tracks = this.lap(start.lane, start.segment, start.x, start.z);
      if (tracks) return { x: start.x, z: start.z, tracks };
    }
    return null;
  }

  private lap(lane: MapLane, segment: number, x: number, z: number): Track[] | null {
    const corners: Track[] = [];
    let at = { lane, segment, x, z };
    for (let i = 0; i < MAX_CORNERS; i++) {
      const turn = this.nextTurn(at.lane, at.segment, at.x, at.z);
      if (!turn) return null;
      // Closed: the lap came back onto the start lane behind the start.
      if (turn.lane === lane && corners.length >= 3) {
        corners.push([turn.x, 0, turn.z]);
        return corners;
      }
      corners.push([turn.x, 0, turn.z]);
      at = turn;
    }
    return null;
  }

  /** The first crossing ahead on the lane from (x, z) with a lane that runs off to the right. */
  private nextTurn(lane: MapLane, segment: number, x: number, z: number): Crossing | null {
    const pts = lane.points;
    for (let s = segment; s < pts.length - 1; s++) {
      const a = pts[s] as [number, number];
      const b = pts[s + 1] as [number, number];
      const from = s === segment ? ([x, z] as [number, number]) : a;
      let best: Crossing | null = null;
      for (const other of this.lanes) {
        if (other === lane) continue;
        const op = other.points;
        for (let k = 0; k < op.length - 1; k++) {
          const c = op[k] as [number, number];
          const d = op[k + 1] as [number, number];
          const dirA = [b[0] - a[0], b[1] - a[1]];
          const dirC = [d[0] - c[0], d[1] - c[1]];
          if ((dirA[0] ?? 0) * (dirC[1] ?? 0) - (dirA[1] ?? 0) * (dirC[0] ?? 0) >= -EPS) continue;
          const hit = TrafficRoutes.intersect(from, b, c, d);
          if (!hit || hit.t <= EPS) continue;
          if (!best || hit.t < best.t) best = { lane: other, segment: k, x: hit.x, z: hit.z, t: hit.t };
        }
      }
      if (best) return best;
    }
    return null;
  }

  private static intersect(
    p: [number, number],
    q: [number, number],
    r: [number, number],
    s: [number, number],
  ): { x: number; z: number; t: number } | null {
    const d1x = q[0] - p[0];
    const d1z = q[1] - p[1];
    const d2x = s[0] - r[0];
    const d2z = s[1] - r[1];
    const den = d1x * d2z - d1z * d2x;
    if (Math.abs(den) < EPS) return null;
    const t = ((r[0] - p[0]) * d2z - (r[1] - p[1]) * d2x) / den;
    const u = ((r[0] - p[0]) * d1z - (r[1] - p[1]) * d1x) / den;
    if (t < 0 || t > 1 || u < 0 || u > 1) return null;
    return { x: p[0] + d1x * t, z: p[1] + d1z * t, t };
  }

  /** The point of a polyline nearest (x, z), with its segment and distance. */
  static nearestOn(
    points: GroundPath,
    x: number,
    z: number,
  ): { segment: number; x: number; z: number; d: number } {
    let best = { segment: 0, x: points[0]?.[0] ?? x, z: points[0]?.[1] ?? z, d: Number.POSITIVE_INFINITY };
    for (let s = 0; s < points.length - 1; s++) {
      const a = points[s] as [number, number];
      const b = points[s + 1] as [number, number];
      const dx = b[0] - a[0];
      const dz = b[1] - a[1];
      const len2 = dx * dx + dz * dz || 1;
      const t = Math.max(0, Math.min(1, ((x - a[0]) * dx + (z - a[1]) * dz) / len2));
      const px = a[0] + dx * t;
      const pz = a[1] + dz * t;
      const d = Math.hypot(px - x, pz - z);
      if (d < best.d) best = { segment: s, x: px, z: pz, d };
    }
    return best;
  }
}
