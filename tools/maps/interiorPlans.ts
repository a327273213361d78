import type { MapFile, MapPlacement, MapTaskPoint } from "../../src/game/scene/map/MapFiles";
import { FIGURE } from "./cityPlan";
import { MapCells } from "./MapCells";
import { type Plan, place } from "./placements";

export interface InteriorPlan {
  map: MapFile;
  things: MapPlacement[];
  taskPoints: MapTaskPoint[];
}

/** The first furniture slot's q_thing config id; slot n of a home is this + n − 1. */
export const SLOT_THING = 10539001;
/** Slot n starts with the piece of this q_furniture id + n − 1; the piece placed there replaces it. */
const FIRST_FURNITURE = 10001;
/** Slots per home level: a bigger home has more furniture to place. */
const SLOTS = [4, 5, 6, 8, 10, 12];

function mapFile(mapConfig: number, size: number, cells: MapCells, sky: number): MapFile {
  return {
    mapConfig,
    ground: null,
    gridX: -size / 2,
    gridY: -size / 2,
    gridWidthNum: cells.count,
    gridHeightNum: cells.count,
    cells: cells.encode(),
    lanes: [],
    sidewalks: [],
    sky,
  };
}

/** Four walls of a square room of side `size` around the origin; wall prefabs are 8 long. */
function room(plan: Plan, cells: MapCells, size: number, wall: number): void {
  const h = size / 2;
  for (let k = -h + 4; k < h; k += 8) {
    place(plan, 1, wall, k, -h, 8, 0.8, 0, "0");
    place(plan, 1, wall, k, h, 8, 0.8, 0, "0");
    place(plan, 1, wall, -h, k, 8, 0.8, 90, "0");
    place(plan, 1, wall, h, k, 8, 0.8, 90, "0");
  }
  cells.ring(0, 0, size, size, 1);
}

/**
 * How far the hero starts from the exit he faces away from: the follow camera stands about 6
 * behind him, and must stand in front of the exit's light beam, not inside it.
 */
const START_CLEAR = 9;

/** A home of level 1 to 6: a room with furniture slots, a door to the inner room and the exit. */
export function homePlan(level: number): InteriorPlan {
  const size = 24 + level * 4;
  const plan: Plan = { things: [] };
  const cells = new MapCells(-size / 2, -size / 2, size);
  place(plan, 1, 10530022, 0, 0, size, size, 0, "0");
  room(plan, cells, size, 11030006);
  const slots = SLOTS[level - 1] ?? 4;
  for (let n = 1; n <= slots; n++) {
    const a = (n / slots) * Math.PI * 2;
    const r = size / 2 - 4;
    place(
      plan,
      1,
      SLOT_THING + n - 1,
      Math.round(Math.cos(a) * r),
      Math.round(Math.sin(a) * r),
      2,
      2,
      0,
      `20|${FIRST_FURNITURE + n - 1}`,
    );
  }
  place(plan, 1, 10530003, 0, -size / 2 + 1, 2.4, 0.4, 0, "2001|2");
  place(plan, 1, 10530020, 0, size / 2 - 3, 3, 3, 0, "22|4001", 9);
  place(plan, 3, 0, 0, size / 2 - 3 - START_CLEAR, 1, 1, 180, "0");
  return { map: mapFile(2000 + level, size, cells, 0xf0e6d2), things: plan.things, taskPoints: [] };
}

/** The mine: a long cave of rock walls with chests, barrels, monsters and the way back. */
export function minePlan(): InteriorPlan {
  const size = 80;
  const plan: Plan = { things: [] };
  const cells = new MapCells(-size / 2, -size / 2, size);
  place(plan, 1, 10530022, 0, 0, size, size, 0, "0");
  room(plan, cells, size, 11030007);
  for (let i = 0; i < 6; i++)
    place(plan, 1, i % 2 ? 10533002 : 10533001, -30 + i * 12, (i % 3) * 10 - 10, 1, 1, 0, "0");
  for (let i = 0; i < 5; i++) place(plan, 8, 10713002 + i, -20 + i * 10, 20, 1, 1, 180, "0", 0, FIGURE);
  place(plan, 1, 10530020, 0, -size / 2 + 4, 3, 3, 0, "22|4001", 9);
  place(plan, 3, 0, 0, -size / 2 + 4 + START_CLEAR, 1, 1, 0, "0");
  return { map: mapFile(3001, size, cells, 0x3d2c2e), things: plan.things, taskPoints: [] };
}
