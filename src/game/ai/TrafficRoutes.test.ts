/*
 * Runs TrafficRoutes over the lanes of the generated city and checks its laps against that same
 * plan. Each leg must lie on a lane and run its way, and points sampled along it must miss the
 * building cells. A last case gives one lone lane, where no lap can close.
 */
import { describe, expect, it } from "vitest";
import { cityPlan } from "../../../tools/maps/cityPlan";
import type { MapLane } from "../scene/map/MapFiles";
import { TrafficRoutes } from "./TrafficRoutes";

const city = cityPlan().map;
const CELL = 10;

/** The cell kind of the generated city under a ground point. */
function cellAt(x: number, z: number): number {
  const i = Math.floor((x - city.gridX) / CELL);
  const j = Math.floor((z - city.gridY) / CELL);
  // An index past the list reads as 1, the kind the lap test forbids, so a lap that runs off its
  // end fails.
  return Number.parseInt(city.cells[j * city.gridWidthNum + i] ?? "1", 36);
}

/** The lane whose line holds the segment a→b, running the same way, if any. */
function laneOf(a: readonly number[], b: readonly number[]): MapLane | undefined {
  return city.lanes.find((lane) => {
    const [p, q] = lane.points as [[number, number], [number, number]];
    // The cross product over the lane's length is the distance to its line, so a point may stray
    // by less than 1e-6; the lane's ends are not checked.
    const onLine = (x: number, z: number) =>
      Math.abs((q[0] - p[0]) * (z - p[1]) - (q[1] - p[1]) * (x - p[0])) <
      1e-6 * Math.hypot(q[0] - p[0], q[1] - p[1]);
    const same =
      (q[0] - p[0]) * ((b[0] ?? 0) - (a[0] ?? 0)) + (q[1] - p[1]) * ((b[2] ?? 0) - (a[2] ?? 0)) > 0;
    return onLine(a[0] ?? 0, a[2] ?? 0) && onLine(b[0] ?? 0, b[2] ?? 0) && same;
  });
}

describe("TrafficRoutes on the generated city", () => {
  const routes = new TrafficRoutes(city.lanes);

  it.each([
    ["beside the start crossing", 14, 20],
    ["near the city's edge", -318, -300],
    ["mid-block on a cross street", 120, -40],
  ])("a lap %s keeps to lanes, in their direction, and never crosses a building cell", (_, x, z) => {
    const lap = routes.lapNear(x, z);
    if (!lap) throw new Error("no lap");
    expect(lap.tracks).toHaveLength(4);
    // With the start at both ends, four corners make five legs, the last running from the closing
    // corner along the start lane.
    const loop = [[lap.x, 0, lap.z], ...lap.tracks, [lap.x, 0, lap.z]];
    for (let i = 0; i < loop.length - 1; i++) {
      const a = loop[i] as number[];
      const b = loop[i + 1] as number[];
      expect(laneOf(a, b), `leg ${i}`).toBeDefined();
      for (let s = 0; s <= 40; s++) {
        const px = (a[0] ?? 0) + ((b[0] ?? 0) - (a[0] ?? 0)) * (s / 40);
        const pz = (a[2] ?? 0) + ((b[2] ?? 0) - (a[2] ?? 0)) * (s / 40);
        expect(cellAt(px, pz), `leg ${i} at ${px},${pz}`).not.toBe(1);
      }
    }
  });

  it("finds no lap on a single lane that nothing crosses", () => {
    const lone = new TrafficRoutes([
      {
        id: 1,
        road: 0,
        points: [
          [0, 0],
          [100, 0],
        ],
      },
    ]);
    expect(lone.lapNear(10, 1)).toBeNull();
  });
});
