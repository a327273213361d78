/*
 * Lays out a square tile with two crossing roads, their pavements and dashed centre lines, all
 * merged into one visible part, and adds a separate box collider whose top lies at height 0.
 */
import type { ModelDef, PartSpec } from "../ModelDef";

/** A square ground tile: grass with a road cross and pavements; "bhit" is the walkable surface. */
export function groundModel(id: string, size: number): ModelDef {
  const road = 8;
  const dashes: PartSpec[] = [];
  for (let i = -size / 2 + 2; i < size / 2; i += 6) {
    // Leaves the junction free of dashes. For size 60 the centres run from -27 to 27 in steps of
    // 6, and those at -3 and 3 are skipped.
    if (Math.abs(i + 1) < road) continue;
    dashes.push(
      { name: `dash_x_${i}`, at: [i + 1, 0.03, 0], shape: "box", size: [2.4, 0.02, 0.25], color: "line" },
      { name: `dash_z_${i}`, at: [0, 0.03, i + 1], shape: "box", size: [0.25, 0.02, 2.4], color: "line" },
    );
  }
  // The layers are stacked by tiny steps, with tops at 0 for grass, 0.015 for pavement, 0.02 and
  // 0.022 for the roads and 0.04 for the dashes. Roads at equal height would share a plane where
  // they cross.
  return {
    group: "3dmap",
    id,
    root: {
      name: id,
      children: [
        {
          name: "ground",
          merge: true,
          children: [
            { name: "grass", at: [0, -0.05, 0], shape: "box", size: [size, 0.1, size], color: "grass" },
            {
              name: "pavement_x",
              at: [0, 0.005, 0],
              shape: "box",
              size: [size, 0.02, road + 3],
              color: "pavement",
            },
            {
              name: "pavement_z",
              at: [0, 0.005, 0],
              shape: "box",
              size: [road + 3, 0.02, size],
              color: "pavement",
            },
            { name: "road_x", at: [0, 0.01, 0], shape: "box", size: [size, 0.02, road], color: "road" },
            { name: "road_z", at: [0, 0.012, 0], shape: "box", size: [road, 0.02, size], color: "road" },
            ...dashes,
          ],
        },
        {
          name: "bhit",
          collider: { shape: "box", center: [0, -0.05, 0], size: [size, 0.1, size], group: 1 },
        },
      ],
    },
  };
}
