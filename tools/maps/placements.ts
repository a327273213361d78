import type { MapPlacement } from "../../src/game/scene/map/MapFiles";

/** The placements a map plan collects, in the order they are made. */
export interface Plan {
  things: MapPlacement[];
}

/**
 * Places one object with its footprint centred at (x, z): its one model sits in the middle of
 * the footprint, turned by `ry` degrees.
 */
export function place(
  plan: Plan,
  kind: number,
  thingId: number,
  x: number,
  z: number,
  l: number,
  w: number,
  ry: number,
  data: string,
  type = 0,
  standIn?: { h: number; color: number },
): void {
  plan.things.push({
    kind,
    thingId,
    x: round(x),
    z: round(z),
    l,
    w,
    ry,
    resThing: [{ res: thingId ? `${thingId}.lh` : "", thing: { x: l / 2, z: w / 2, rY: ry, l: 1, w: 1 } }],
    data,
    type,
    ...(standIn ?? {}),
  });
}

const round = (v: number) => Math.round(v * 100) / 100;
