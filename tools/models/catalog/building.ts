/*
 * Builds a plain block from a footprint, a floor count and a wall colour. Each floor adds four
 * window bands to a list, which joins the walls, roof and door under the merged "body". The
 * heights follow from the floor count, so collider and spawn point move with the walls.
 */
import type { ModelDef, PartSpec } from "../ModelDef";
import type { PaletteColor } from "../Palette";

export interface BuildingLook {
  width: number;
  depth: number;
  /**
   * A whole number from 1 up: 2.5 would give walls 7.5 high and a third row of bands at 7.7, above
   * their top.
   */
  floors: number;
  wall: PaletteColor;
}

const FLOOR = 3;

/**
 * A block of flats: walls with window bands and a flat roof; "hit" carries the wall collider
 * (climbable and blocking), "monster_load" a spawn point on the roof.
 */
export function buildingModel(id: string, look: BuildingLook): ModelDef {
  const { width: w, depth: d, floors } = look;
  const h = floors * FLOOR;
  const bands: PartSpec[] = [];
  for (let f = 0; f < floors; f++) {
    // Two floors put the bands at 1.7 and 4.7. Each stands 0.03 proud of its wall, so the two
    // faces never share a plane.
    const y = f * FLOOR + 1.7;
    bands.push(
      {
        name: `windows_front_${f}`,
        at: [0, y, d / 2 + 0.01],
        shape: "box",
        size: [w * 0.8, 1.2, 0.04],
        color: "window",
      },
      {
        name: `windows_back_${f}`,
        at: [0, y, -d / 2 - 0.01],
        shape: "box",
        size: [w * 0.8, 1.2, 0.04],
        color: "window",
      },
      {
        name: `windows_left_${f}`,
        at: [w / 2 + 0.01, y, 0],
        shape: "box",
        size: [0.04, 1.2, d * 0.8],
        color: "window",
      },
      {
        name: `windows_right_${f}`,
        at: [-w / 2 - 0.01, y, 0],
        shape: "box",
        size: [0.04, 1.2, d * 0.8],
        color: "window",
      },
    );
  }
  // The roof slab spans h to h + 0.3, so the spawn point rests on its top.
  return {
    group: "build",
    id,
    root: {
      name: id,
      children: [
        {
          name: "body",
          merge: true,
          children: [
            { name: "walls", at: [0, h / 2, 0], shape: "box", size: [w, h, d], color: look.wall },
            {
              name: "roof",
              at: [0, h + 0.15, 0],
              shape: "box",
              size: [w + 0.4, 0.3, d + 0.4],
              color: "roof",
            },
            { name: "door", at: [0, 1.1, d / 2 + 0.02], shape: "box", size: [1.4, 2.2, 0.05], color: "dark" },
            ...bands,
          ],
        },
        { name: "hit", collider: { shape: "box", center: [0, h / 2, 0], size: [w, h, d], group: 1 } },
        { name: "monster_load", at: [0, h + 0.3, 0] },
      ],
    },
  };
}
