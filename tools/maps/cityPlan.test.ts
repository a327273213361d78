import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CITY_BUILDINGS } from "../models/catalog/groupLists";
import { buildingLook } from "../models/families/building";
import { cityPlan } from "./cityPlan";

const table = <Row>(name: string): Row[] =>
  JSON.parse(readFileSync(new URL(`../../pkg/res/table/${name}.json`, import.meta.url), "utf8")) as Row[];

/** The trigger type of a transfer point, and the room it needs around it. */
const TRANSFER = 9;
const ROOM = 1.5;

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

  // A transfer point is used by walking onto it: nothing may stand on it or crowd any of its sides.
  it("leave every transfer point free, with room to step onto it from every side", () => {
    const things = cityPlan().things;
    const extent = (t: { l: number; w: number; ry: number }): [number, number] => {
      if (t.ry % 180 === 0) return [t.l, t.w];
      if (t.ry % 90 === 0) return [t.w, t.l];
      const d = Math.hypot(t.l, t.w);
      return [d, d];
    };
    const transfers = things.filter((t) => t.type === TRANSFER);
    expect(transfers.length).toBeGreaterThan(0);
    for (const tp of transfers) {
      const [tl, tw] = extent(tp);
      const crowding = things.filter((t) => {
        if (t === tp || t.l * t.w === 0) return false;
        const [l, w] = extent(t);
        return Math.abs(t.x - tp.x) < (l + tl) / 2 + ROOM && Math.abs(t.z - tp.z) < (w + tw) / 2 + ROOM;
      });
      expect(
        crowding.map((t) => `${t.thingId} at (${t.x}, ${t.z})`),
        `transfer ${tp.data}`,
      ).toEqual([]);
    }
  });

  // A kill task counts the monsters placed for it; with fewer than its count it could never be met.
  it("place at least as many monsters for each kill task as it counts", () => {
    const monsterOf = new Map(
      table<{ monsterId: number; configId: number }>("q_monster").map((m) => [m.configId, m.monsterId]),
    );
    const tasks = table<{ taskId: number; taskType: number; taskTargetId: string; taskCount: number }>(
      "q_task",
    );
    const placed = cityPlan().things.filter((t) => t.kind === 8);
    const short = tasks
      .filter((t) => t.taskType === 4 && placed.some((p) => p.data === String(t.taskId)))
      .map((t) => {
        const targets = t.taskTargetId.split("|").map(Number);
        const n = placed.filter(
          (p) => p.data === String(t.taskId) && targets.includes(monsterOf.get(p.thingId) ?? 0),
        ).length;
        return { task: t.taskId, placed: n, counts: t.taskCount };
      })
      .filter((t) => t.placed < t.counts);
    expect(short).toEqual([]);
  });
});
