/*
 * Derives a building's size, colour and style from its prefab id alone, then builds a model of
 * simple solids from them. BuildingLook is the plain data passed between the two steps. Nothing is
 * random or remembered, so the same id gives the same building again. Walls, window bands, roof
 * parts, collider and spawn points all take their height from the floor count times FLOOR.
 */
import type { ModelDef, PartSpec } from "../ModelDef";
import type { ModelColor } from "../Palette";
import { mark } from "./humanoid";

export interface BuildingLook {
  width: number;
  depth: number;
  floors: number;
  wall: ModelColor;
  /** A block of flats, a tower with a setback crown, or a shop with an awning. */
  style?: "flats" | "tower" | "shop" | "house";
}

const FLOOR = 3;

const WALLS: ModelColor[] = [
  0xe8e1d5, 0xd9c3a0, 0xc26a4a, 0xb8c4cc, 0xe6d3b3, 0x9fb4c7, 0xd8a48f, 0xa3b18a, 0xf0e6d2, 0x8e9aaf,
];

/** The look of a building prefab by its id: the map plan sizes its lots from the same numbers. */
export function buildingLook(id: number): BuildingLook {
  const n = id % 1000;
  const series = Math.floor(id / 1000) % 10;
  // The step of 7 shares no factor with the ten colours, so ten neighbouring ids of one series get
  // ten different walls. Id 4005 gives n 5 and series 4, hence (35 + 4) % 10 = 9, the last colour.
  const wall = WALLS[(n * 7 + series) % WALLS.length] ?? "concrete";
  if (series === 3)
    return { width: 10 + (n % 3) * 2, depth: 10 + (n % 2) * 2, floors: 3 + (n % 4), wall, style: "flats" };
  // Id 4005 comes out 16 by 16 with 11 floors, and is a shop because its n divides by 5.
  if (series === 4)
    return {
      width: 14 + (n % 4) * 2,
      depth: 12 + (n % 3) * 2,
      floors: 6 + (n % 9),
      wall,
      style: n % 5 === 0 ? "shop" : "tower",
    };
  if (series === 5)
    return { width: 18 + (n % 3) * 2, depth: 16, floors: 10 + (n % 10), wall, style: "tower" };
  return { width: 8, depth: 8, floors: 2, wall, style: "house" };
}

/** One glass band per floor, wrapped round the walls just outside them. */
function windowBands(w: number, d: number, floors: number, from = 0): PartSpec[] {
  const bands: PartSpec[] = [];
  // A band spans 1.1 to 2.3 above its floor level and stands 0.02 proud of the walls, as faces in
  // one plane would flicker. The list is empty when `from` is not below `floors`.
  for (let f = from; f < floors; f++)
    bands.push({
      name: `win${f}`,
      at: [0, f * FLOOR + 1.7, 0],
      shape: "box",
      size: [w + 0.04, 1.2, d + 0.04],
      color: "window",
    });
  return bands;
}

/**
 * A building, front door towards +z: all its faces baked into one painted mesh (one draw), "hit"
 * carries the wall collider (climbable and blocking), "monster_load" and "monsterBoss_load" are
 * spawn points on the roof.
 */
export function buildingModel(id: string, look: BuildingLook): ModelDef {
  const { width: w, depth: d, floors } = look;
  const h = floors * FLOOR;
  const parts: PartSpec[] = [
    { name: "walls", at: [0, h / 2, 0], shape: "box", size: [w, h, d], color: look.wall },
    { name: "door", at: [0, 1.1, d / 2 + 0.02], shape: "box", size: [1.6, 2.2, 0.05], color: "dark" },
  ];
  switch (look.style) {
    case "house":
      // The quarter turn about x lays the wedge down: its second size runs along z and its third
      // becomes the height, so the roof fills h to h + 2.
      parts.push(
        {
          name: "roof",
          at: [0, h + 1, 0],
          rot: [90, 0, 0],
          shape: "wedge",
          size: [w + 0.6, d + 0.6, 2],
          color: "brick",
        },
        ...windowBands(w, d, floors),
      );
      break;
    case "shop":
      parts.push(
        { name: "roof", at: [0, h + 0.15, 0], shape: "box", size: [w + 0.4, 0.3, d + 0.4], color: "roof" },
        {
          name: "shopfront",
          at: [0, 1.6, d / 2 + 0.03],
          shape: "box",
          size: [w * 0.9, 2.4, 0.05],
          color: "glass",
        },
        {
          name: "awning",
          at: [0, 3.2, d / 2 + 0.8],
          rot: [-15, 0, 0],
          shape: "box",
          size: [w * 0.9, 0.1, 1.6],
          color: "siren",
        },
        ...windowBands(w, d, floors, 1),
      );
      break;
    case "tower":
      parts.push(
        { name: "crown", at: [0, h + 2, 0], shape: "box", size: [w * 0.6, 4, d * 0.6], color: look.wall },
        { name: "roof", at: [0, h + 4.2, 0], shape: "box", size: [w * 0.65, 0.4, d * 0.65], color: "roof" },
        { name: "mast", at: [0, h + 7, 0], shape: "cylinder", size: [0.2, 6, 0.2], color: "steel" },
        { name: "ledge", at: [0, h + 0.1, 0], shape: "box", size: [w + 0.3, 0.2, d + 0.3], color: "roof" },
        ...windowBands(w, d, floors),
      );
      break;
    // Flats and a look without a style both end here.
    default:
      parts.push(
        { name: "roof", at: [0, h + 0.15, 0], shape: "box", size: [w + 0.4, 0.3, d + 0.4], color: "roof" },
        {
          name: "tank",
          at: [w * 0.25, h + 1, -d * 0.2],
          shape: "cylinder",
          size: [1.4, 1.6, 1.4],
          color: "steel",
        },
        ...windowBands(w, d, floors),
      );
  }
  // The collider stops at h with the walls; roof parts, mast and awning are drawn without one.
  return {
    group: "build",
    id,
    root: {
      name: id,
      children: [
        { name: "body", merge: true, children: parts },
        { name: "hit", collider: { shape: "box", center: [0, h / 2, 0], size: [w, h, d], group: 1 } },
        mark("monster_load", [0, h + 0.3, 0]),
        mark("monsterBoss_load", [w * 0.3, h + 0.3, d * 0.3]),
      ],
    },
  };
}
