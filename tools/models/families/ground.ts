import type { GroundPlan } from "../../maps/GroundPlan";
import type { ModelDef, PartSpec } from "../ModelDef";

/** The walls round the map's edge reach past the flight ceiling and stand this thick. */
const EDGE_HEIGHT = 400;
const EDGE_THICKNESS = 2;

/**
 * Unseen walls just outside the ground's edge on all four sides: the city ends where its ground
 * does, on foot, in a car and in flight.
 */
function edges(size: number): PartSpec[] {
  const out = size / 2 + EDGE_THICKNESS / 2;
  const across = size + 2 * EDGE_THICKNESS;
  const sides: [string, number, number, number, number][] = [
    ["edge_n", 0, -out, across, EDGE_THICKNESS],
    ["edge_s", 0, out, across, EDGE_THICKNESS],
    ["edge_w", -out, 0, EDGE_THICKNESS, across],
    ["edge_e", out, 0, EDGE_THICKNESS, across],
  ];
  return sides.map(([name, x, z, l, w]) => ({
    name,
    collider: { shape: "box", center: [x, EDGE_HEIGHT / 2, z], size: [l, EDGE_HEIGHT, w], group: 1 },
  }));
}

/**
 * The ground of a map drawn from its plan: grass, roads, lane marks, sidewalks, parks, the
 * pitch, and the street trees, lamps and benches, all baked into one painted mesh; "bhit" is the
 * walkable surface, and unseen walls close its edge.
 */
export function groundModel(id: string, plan: GroundPlan): ModelDef {
  const parts: PartSpec[] = [
    { name: "grass", at: [0, -0.05, 0], shape: "box", size: [plan.size, 0.1, plan.size], color: "grass" },
  ];
  plan.rects.forEach((r, i) => {
    parts.push({
      name: `r${i}`,
      at: [r.x, r.y - 0.01, r.z],
      shape: "box",
      size: [r.l, 0.02, r.w],
      color: r.color,
    });
  });
  plan.trees.forEach(([x, z, s], i) => {
    parts.push(
      { name: `tt${i}`, at: [x, 1.2 * s, z], shape: "box", size: [0.4 * s, 2.4 * s, 0.4 * s], color: "wood" },
      {
        name: `tc${i}`,
        at: [x, 3.4 * s, z],
        shape: "cone",
        size: [3 * s, 3.6 * s, 3 * s],
        sides: 6,
        color: i % 3 ? "leaf" : "leafDark",
      },
    );
  });
  plan.lamps.forEach(([x, z], i) => {
    parts.push(
      { name: `lp${i}`, at: [x, 2.5, z], shape: "box", size: [0.15, 5, 0.15], color: "steel" },
      { name: `lh${i}`, at: [x, 5.05, z], shape: "box", size: [0.5, 0.2, 0.5], color: "light" },
    );
  });
  plan.benches.forEach(([x, z, ry], i) => {
    parts.push({
      name: `b${i}`,
      at: [x, 0.45, z],
      rot: [0, ry, 0],
      shape: "box",
      size: [1.8, 0.15, 0.5],
      color: "wood",
    });
  });
  return {
    group: "3dmap",
    id,
    root: {
      name: id,
      children: [
        { name: "ground", merge: true, children: parts },
        {
          name: "bhit",
          collider: { shape: "box", center: [0, -0.05, 0], size: [plan.size, 0.1, plan.size], group: 1 },
        },
        ...edges(plan.size),
      ],
    },
  };
}
