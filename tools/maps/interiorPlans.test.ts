import { describe, expect, it } from "vitest";
import { homePlan, type InteriorPlan, minePlan } from "./interiorPlans";

/** The follow camera's distance behind the hero, as the role rows give it. */
const CAMERA_BACK = 6;
/** The exit pad's radius and its light beam's, with room for the camera's near plane. */
const EXIT_CLEAR = 2;

const FLOOR = 10530022;

const plans: [string, InteriorPlan][] = [
  ...[1, 2, 3, 4, 5, 6].map((level): [string, InteriorPlan] => [`home ${level}`, homePlan(level)]),
  ["the mine", minePlan()],
];

describe("where the hero starts in an interior", () => {
  it.each(plans)("%s: the camera behind him stands in the room, clear of the exit", (_, plan) => {
    const start = plan.things.find((t) => t.kind === 3);
    if (!start) throw new Error("no start");
    const yaw = (start.ry * Math.PI) / 180;
    const camera = { x: start.x - Math.sin(yaw) * CAMERA_BACK, z: start.z - Math.cos(yaw) * CAMERA_BACK };
    // The floor covers the room inside its walls.
    const half = (plan.things.find((t) => t.thingId === FLOOR)?.l ?? 0) / 2;
    expect(Math.max(Math.abs(camera.x), Math.abs(camera.z))).toBeLessThan(half);
    const exits = plan.things.filter((t) => t.type === 9);
    expect(exits.length).toBeGreaterThan(0);
    for (const exit of exits) {
      expect(Math.hypot(exit.x - camera.x, exit.z - camera.z)).toBeGreaterThan(EXIT_CLEAR);
      // He does not start on the exit either.
      expect(Math.hypot(exit.x - start.x, exit.z - start.z)).toBeGreaterThan(EXIT_CLEAR);
    }
  });
});
