import type { MapFile, MapLane, MapPlacement, MapTaskPoint } from "../../src/game/scene/map/MapFiles";
import { CITY_BUILDINGS } from "../models/catalog/groupLists";
import { buildingLook } from "../models/families/building";
import type { GroundPlan, GroundRect } from "./GroundPlan";
import { MapCells } from "./MapCells";
import { type Plan, place } from "./placements";

/** The city's street grid: BLOCKS × BLOCKS blocks of BLOCK units between roads ROAD wide. */
const BLOCKS = 8;
const BLOCK = 64;
const ROAD = 16;
const PITCH = BLOCK + ROAD;
export const CITY_SIZE = BLOCKS * PITCH + ROAD;
const HALF = CITY_SIZE / 2;
const SIDEWALK = 3;
const LANE_OFFSET = 3.5;

/** Centre line of road i (0 … BLOCKS), along either axis. */
const roadAt = (i: number) => -HALF + ROAD / 2 + i * PITCH;
/** Centre of block j (0 … BLOCKS − 1). */
const blockAt = (j: number) => roadAt(j) + PITCH / 2;

type Special = "park" | "pitch" | "fair" | "parking" | "plaza" | "houses";
const SPECIAL: Record<string, Special> = {
  "1,1": "park",
  "5,5": "park",
  "1,6": "park",
  "5,2": "pitch",
  "2,5": "fair",
  "4,3": "parking",
  "3,3": "plaza",
  "6,1": "houses",
  "6,6": "houses",
};

/** Far stand-ins of parking spaces (flat marks) and of cars. */
const FLAT = { h: 0.05, color: 0xf4f1de };
const CAR = { h: 1.4, color: 0x6c757d };
export const FIGURE = { h: 1.8, color: 0x386641 };

/** Map id of the first home and of the mine the city's transfer points lead to. */
const HOME_MAP = 2001;
const MINE_MAP = 3001;

/**
 * Monster placements gated by the tasks whose targets are monsters: [task, monster config id, how
 * many]. A task stands only while its monsters do, so it gets as many as its count of kills.
 */
const TASK_MONSTERS: [number, number, number][] = [
  [1003, 10713001, 3],
  [2003, 42013015, 2],
  [2004, 42013012, 1],
  [2004, 42013011, 1],
  ...[3002, 3006, 4002, 4006, 5002, 5004, 5007, 6003, 6004, 7002, 8002, 8006].map(
    (t): [number, number, number] => [t, 10713001, 3],
  ),
];
/** How far apart the monsters of one task stand. */
const PACK_SPACING = 3;

/** Parked cars along the streets: q_device config ids, with "61" for one carrying a driver. */
const PARKED: [number, string][] = [
  [10717003, "0"],
  [10717004, "0"],
  [10717005, "61"],
  [10717053, "0"],
  [10717043, "0"],
  [10717020, "0"],
  [10717006, "0"],
  [10717021, "61"],
  [10717013, "0"],
  [10717009, "0"],
  [10717048, "0"],
  [10717062, "0"],
  [10716003, "0"],
  [10717010, "0"],
  [10717022, "0"],
  [10717031, "0"],
];

/** Cars that drive the lanes with a driver (data "61"): one on a lane beside each block of the centre. */
const TRAFFIC = [10717003, 10717005, 10717006, 10717009, 10717010, 10717031, 10717043, 10717048];

export interface CityPlan {
  map: MapFile;
  things: MapPlacement[];
  taskPoints: MapTaskPoint[];
  ground: GroundPlan;
}

/** The main city, the same every run. */
export function cityPlan(): CityPlan {
  const plan: Plan = { things: [] };
  const rects: GroundRect[] = [];
  const trees: [number, number, number][] = [];
  const lamps: [number, number][] = [];
  const benches: [number, number, number][] = [];
  const cells = new MapCells(-HALF, -HALF, CITY_SIZE);
  const lanes: MapLane[] = [];
  const sidewalks: [number, number][][] = [];

  // Roads: asphalt across the whole city, lane marks down the middle, two lanes each way.
  for (let i = 0; i <= BLOCKS; i++) {
    const c = roadAt(i);
    rects.push({ x: c, z: 0, l: ROAD, w: CITY_SIZE, y: 0.02, color: "road" });
    rects.push({ x: 0, z: c, l: CITY_SIZE, w: ROAD, y: 0.021, color: "road" });
    for (let j = 0; j < BLOCKS; j++) {
      const m = blockAt(j);
      for (let k = -2; k <= 2; k += 2) {
        rects.push({ x: c, z: m + k * 10, l: 0.25, w: 3.5, y: 0.03, color: "line" });
        rects.push({ x: m + k * 10, z: c, l: 3.5, w: 0.25, y: 0.031, color: "line" });
      }
    }
    const from = -HALF + 2;
    const to = HALF - 2;
    lanes.push({
      id: lanes.length + 1,
      road: i * 2,
      points: [
        [c + LANE_OFFSET, from],
        [c + LANE_OFFSET, to],
      ],
    });
    lanes.push({
      id: lanes.length + 1,
      road: i * 2,
      points: [
        [c - LANE_OFFSET, to],
        [c - LANE_OFFSET, from],
      ],
    });
    lanes.push({
      id: lanes.length + 1,
      road: i * 2 + 1,
      points: [
        [to, c + LANE_OFFSET],
        [from, c + LANE_OFFSET],
      ],
    });
    lanes.push({
      id: lanes.length + 1,
      road: i * 2 + 1,
      points: [
        [from, c - LANE_OFFSET],
        [to, c - LANE_OFFSET],
      ],
    });
  }

  let building = 0;
  for (let bx = 0; bx < BLOCKS; bx++) {
    for (let bz = 0; bz < BLOCKS; bz++) {
      const cx = blockAt(bx);
      const cz = blockAt(bz);
      const inner = BLOCK - 2 * SIDEWALK;
      rects.push({ x: cx, z: cz, l: BLOCK, w: BLOCK, y: 0.04, color: "pavement" });
      const e = BLOCK / 2 - SIDEWALK / 2;
      sidewalks.push([
        [cx - e, cz - e],
        [cx + e, cz - e],
        [cx + e, cz + e],
        [cx - e, cz + e],
      ]);
      for (const [lx, lz] of [
        [cx - e, cz - e],
        [cx + e, cz + e],
      ] as const)
        lamps.push([lx, lz]);
      trees.push([cx - e, cz, 0.8], [cx + e, cz, 0.8], [cx, cz - e, 0.8], [cx, cz + e, 0.8]);
      const special = SPECIAL[`${bx},${bz}`];
      if (special === "park" || special === "pitch" || special === "fair") {
        rects.push({ x: cx, z: cz, l: inner, w: inner, y: 0.05, color: "grass" });
      }
      if (special === "park") park(plan, rects, trees, benches, cx, cz, bx * 8 + bz);
      else if (special === "pitch") pitch(plan, rects, cells, cx, cz);
      else if (special === "fair") fair(plan, cx, cz);
      else if (special === "parking") parking(plan, rects, cx, cz);
      else if (special === "plaza") plaza(plan, rects, benches, cx, cz);
      else if (special === "houses") houses(plan, cells, cx, cz, bx);
      else building = buildings(plan, cells, cx, cz, building, bx * BLOCKS + bz);
    }
  }

  // Parked cars on the kerb of the streets, facing along the traffic.
  PARKED.forEach(([configId, data], i) => {
    const road = 1 + (i % (BLOCKS - 1));
    const block = (i * 3) % BLOCKS;
    const along = i % 2 === 0;
    const c = roadAt(road) + (ROAD / 2 - 1.6) * (i % 4 < 2 ? 1 : -1);
    const m = blockAt(block) + 12;
    place(plan, 7, configId, along ? c : m, along ? m : c, 2, 4.6, along ? 0 : 90, data, 0, CAR);
  });

  // Traffic: the lane beside the west side of the centre's blocks, heading north, mid-block.
  for (let bx = 2; bx < 6; bx++)
    for (let bz = 2; bz < 7; bz++) {
      const configId = TRAFFIC[(bx * 5 + bz) % TRAFFIC.length] ?? 10717005;
      place(plan, 7, configId, roadAt(bx) + LANE_OFFSET, blockAt(bz), 2, 4.6, 0, "61", 0, CAR);
    }

  // Task-gated monsters, spread over the streets of the centre, each task's in a small pack.
  TASK_MONSTERS.forEach(([task, configId, count], i) => {
    const a = (i / TASK_MONSTERS.length) * Math.PI * 2;
    const r = 60 + (i % 3) * 40;
    for (let k = 0; k < count; k++)
      place(
        plan,
        8,
        configId,
        Math.round(Math.cos(a) * r) + k * PACK_SPACING,
        Math.round(Math.sin(a) * r),
        1,
        1,
        (i * 47) % 360,
        String(task),
      );
  });

  // The player stands on the corner of the plaza next to the centre crossing.
  const start = { x: roadAt(4) + 14, z: roadAt(4) + 20 };
  place(plan, 3, 0, start.x, start.z, 1, 1, 45, "0");
  // Transfer points home, on the plaza by the start, and to the mine, on the street beside the
  // far block, each clear of the buildings; talk points; a door.
  place(plan, 1, 10530020, start.x + 8, start.z + 4, 3, 3, 0, `21|${HOME_MAP}`, 9);
  place(plan, 1, 10530020, roadAt(7) + 4, blockAt(0) + 20, 3, 3, 0, `22|${MINE_MAP}`, 9);
  place(plan, 1, 10530021, start.x + 14, start.z + 2, 1, 1, 200, "12|1001");
  place(plan, 1, 10530021, blockAt(1), blockAt(1) + 20, 1, 1, 0, "12|1002");
  place(plan, 1, 10530021, blockAt(5) + 10, blockAt(5), 1, 1, 90, "12|1003");
  place(plan, 1, 10530001, blockAt(3) - 20, blockAt(3) + 28, 2.4, 0.4, 0, "2001|1");
  // A few barrels and chests where fights happen.
  for (let i = 0; i < 8; i++) place(plan, 1, 10533001, roadAt(i) + 9, blockAt(i) - 20, 1, 1, 0, "0");
  for (let i = 0; i < 4; i++)
    place(plan, 1, 10533002, blockAt(i * 2) + 18, roadAt(i * 2 + 1) - 9, 1, 1, 0, "0");

  const taskPoints: MapTaskPoint[] = [{ id: 1001, x: blockAt(3), z: blockAt(3) }];
  cells.mark(taskPoints[0]?.x ?? 0, taskPoints[0]?.z ?? 0, 4, 4, 3);

  return {
    map: {
      mapConfig: 321004,
      ground: "32100001",
      gridX: -HALF,
      gridY: -HALF,
      gridWidthNum: cells.count,
      gridHeightNum: cells.count,
      cells: cells.encode(),
      lanes,
      sidewalks,
      sky: 0x9fd3e6,
    },
    things: plan.things,
    taskPoints,
    ground: { size: CITY_SIZE, rects, trees, lamps, benches },
  };
}

/** Up to four buildings on a block's corner lots, cycling through the building prefabs. */
function buildings(plan: Plan, cells: MapCells, cx: number, cz: number, next: number, seed: number): number {
  const lots = seed % 5 === 0 ? 1 : seed % 3 === 0 ? 2 : 4;
  const q = BLOCK / 4;
  const spots: [number, number, number][] =
    lots === 1
      ? [[cx, cz, 0]]
      : lots === 2
        ? [
            [cx - q, cz, 90],
            [cx + q, cz, 270],
          ]
        : [
            [cx - q, cz - q, 180],
            [cx + q, cz - q, 180],
            [cx - q, cz + q, 0],
            [cx + q, cz + q, 0],
          ];
  let n = next;
  for (const [x, z, ry] of spots) {
    const id = CITY_BUILDINGS[n % CITY_BUILDINGS.length] ?? 32133001;
    n++;
    const look = buildingLook(id);
    // A placement's size is the building's own, before its turn; the cells it blocks lie along the
    // world's axes.
    const turned = ry === 90 || ry === 270;
    const color = typeof look.wall === "number" ? look.wall : 0xe8e1d5;
    place(plan, 1, id, x, z, look.width, look.depth, ry, "0", 0, { h: look.floors * 3, color });
    cells.mark(x, z, turned ? look.depth : look.width, turned ? look.width : look.depth, 1);
  }
  return n;
}

function park(
  plan: Plan,
  rects: GroundRect[],
  trees: [number, number, number][],
  benches: [number, number, number][],
  cx: number,
  cz: number,
  seed: number,
): void {
  rects.push({ x: cx, z: cz, l: 4, w: BLOCK - 8, y: 0.06, color: "sand" });
  rects.push({ x: cx, z: cz, l: BLOCK - 8, w: 4, y: 0.061, color: "sand" });
  rects.push({ x: cx + 14, z: cz + 14, l: 12, w: 10, y: 0.062, color: "water" });
  for (let i = 0; i < 14; i++) {
    const a = ((i * 137 + seed * 31) % 360) * (Math.PI / 180);
    const r = 10 + ((i * 53 + seed) % 16);
    trees.push([cx + Math.cos(a) * r, cz + Math.sin(a) * r, 0.9 + (i % 3) * 0.25]);
  }
  benches.push([cx + 4, cz - 10, 90], [cx - 4, cz + 10, 90], [cx - 10, cz + 4, 0]);
  place(plan, 1, 11339071, cx - 16, cz - 16, 1, 1, 0, "0");
  place(plan, 1, 11339071, cx + 18, cz - 12, 1, 1, 40, "0");
  place(plan, 1, 11030001 + (seed % 7), cx - 18, cz + 18, 8, 0.8, 45, "0");
  place(plan, 1, 10534001 + (seed % 3), cx + 6, cz + 6, 1.2, 1.2, 0, "0");
}

/** The football pitch: lines, two goals with the stopper behind one, the ball and the targets. */
function pitch(plan: Plan, rects: GroundRect[], cells: MapCells, cx: number, cz: number): void {
  const L = 50;
  const W = 32;
  rects.push({ x: cx, z: cz, l: L, w: W, y: 0.06, color: 0x5fa052 });
  for (const [x, z, l, w] of [
    [cx, cz - W / 2, L, 0.3],
    [cx, cz + W / 2, L, 0.3],
    [cx - L / 2, cz, 0.3, W],
    [cx + L / 2, cz, 0.3, W],
    [cx, cz, 0.3, W],
  ] as const)
    rects.push({ x, z, l, w, y: 0.07, color: "line" });
  // The ball turns back at the cells around the pitch. The cells are 10 units wide, so the ends
  // lie a cell beyond the goals: a ring any closer would turn the ball back before a goal.
  cells.ring(cx, cz, L + 24, W + 4, 14);
  place(plan, 1, 10530019, cx - L / 2 + 0.5, cz, 7.4, 2, 90, "0");
  place(plan, 1, 10530019, cx + L / 2 - 0.5, cz, 7.4, 2, 270, "0");
  place(plan, 1, 10530017, cx + L / 2 + 2, cz, 8, 0.4, 90, "0");
  place(plan, 1, 10530018, cx, cz, 0.7, 0.7, 0, "0");
  for (const dz of [-8, 0, 8]) place(plan, 1, 10533043, cx - 10, cz + dz, 0.8, 0.8, 0, "0");
}

/** The fair: a ferris wheel, a drop tower, a carousel and the bumper-car station. */
function fair(plan: Plan, cx: number, cz: number): void {
  place(plan, 7, 10717008, cx - 14, cz - 14, 6, 6, 0, "0");
  place(plan, 7, 10717036, cx + 16, cz - 16, 6, 6, 0, "0");
  place(plan, 7, 10717035, cx - 14, cz + 16, 12, 12, 0, "0");
  place(plan, 7, 10717039, cx + 14, cz + 14, 4, 4, 0, "20035009");
  place(plan, 1, 11030005, cx + 26, cz, 8, 0.8, 90, "0");
}

function parking(plan: Plan, rects: GroundRect[], cx: number, cz: number): void {
  rects.push({ x: cx, z: cz, l: BLOCK - 8, w: BLOCK - 8, y: 0.05, color: 0x6b6e75 });
  for (let i = 0; i < 6; i++) place(plan, 7, 10530004, cx - 15 + i * 6, cz - 8, 3, 5.5, 0, "0", 0, FLAT);
  place(plan, 7, 10717012, cx - 15, cz + 10, 2, 4.6, 180, "0");
  place(plan, 7, 10717053, cx - 3, cz + 10, 2, 4.6, 180, "0");
}

function plaza(
  plan: Plan,
  rects: GroundRect[],
  benches: [number, number, number][],
  cx: number,
  cz: number,
): void {
  rects.push({ x: cx, z: cz, l: 30, w: 30, y: 0.05, color: "sand" });
  rects.push({ x: cx, z: cz, l: 8, w: 8, y: 0.06, color: "water" });
  benches.push([cx - 12, cz, 90], [cx + 12, cz, 90], [cx, cz - 12, 0], [cx, cz + 12, 0]);
  place(plan, 1, 11030002, cx + 22, cz - 22, 8, 0.8, 0, "0");
  place(plan, 1, 11030003, cx - 22, cz - 22, 8, 0.8, 90, "0");
}

/** A row of small houses; the first carries thing id 32001, a target of the demolition task. */
function houses(plan: Plan, cells: MapCells, cx: number, cz: number, seed: number): void {
  for (let i = 0; i < 6; i++) {
    const x = cx - 20 + (i % 3) * 20;
    const z = cz + (i < 3 ? -14 : 14);
    const id = i === 0 ? 10532001 : 10532001 + ((seed * 6 + i) % 23);
    place(plan, 1, id, x, z, 8, 8, i < 3 ? 180 : 0, "0");
    cells.mark(x, z, 8, 8, 1);
  }
}
