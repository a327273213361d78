import { describe, expect, it } from "vitest";
import { CITY_BUILDINGS } from "../models/catalog/groupLists";
import { buildingLook } from "../models/families/building";
import { cityPlan } from "./cityPlan";

describe("the city's placements", () => {
  // The far stand-in box and the footprint query turn a placement's size by its yaw, as the model
  // itself is turned: a turned building written with its world extents came out crosswise.
  it("give every building its own width and depth, whichever way it is turned", () => {
    const ids = new Set(CITY_BUILDINGS);
    const buildings = cityPlan().things.filter((t) => ids.has(t.thingId));
    expect(buildings.some((b) => b.ry % 180 !== 0)).toBe(true);
    for (const b of buildings) {
      const look = buildingLook(b.thingId);
      expect([b.l, b.w], `${b.thingId} at (${b.x}, ${b.z}) turned ${b.ry}`).toEqual([look.width, look.depth]);
    }
  });
});
