/*
 * Checks that the minimap's plan is drawn once per map and ground, then only moved. Each test gets
 * a newly mounted HUD, puts a grid in the shared `dts.map.mptData`, calls `showAround` as the
 * frame loop would, and reads the rectangles back from the plan sprite's draw commands. The grid
 * must be set before the first `showAround`, since that call makes the drawing the later ones are
 * compared with.
 */
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node3D } from "../../../engine/three/Node3D";
import type { Scene3D } from "../../../engine/three/Scene3D";
import type { Sprite } from "../../../engine/ui/Sprite";
import { dts } from "../../frame/data/dts";
import type { MapPlacement } from "../../scene/map/MapFiles";
import { MptData } from "../../scene/map/MptData";
import type { MainUiView } from "../MainUiView";
import { mountHud } from "../testing/hudStage";

let hud: MainUiView;
let scene: Scene3D;

const building: MapPlacement = {
  kind: 1,
  thingId: 1,
  x: 30,
  z: 10,
  l: 10,
  w: 6,
  ry: 0,
  resThing: [],
  data: "0",
  type: 0,
  h: 12,
};

/** A grid of one building, as the game scene leaves it once the map's files are read. */
function cityGrid(): MptData {
  // Each call builds a new object. `showAround` compares grids by identity, so a second call
  // counts as another map even with equal contents.
  return new MptData(
    {
      mapConfig: 1,
      ground: "g",
      gridX: 0,
      gridY: 0,
      gridWidthNum: 1,
      gridHeightNum: 1,
      cells: "0",
      lanes: [],
      sidewalks: [],
      sky: 0,
    },
    { mapConfig: 1, things: [building], taskPoints: [] },
  );
}

function box(name: string, size: [number, number, number], at: [number, number, number]): Node3D {
  const node = new Node3D(name, new THREE.Mesh(new THREE.BoxGeometry(...size)));
  node.localPosition = new THREE.Vector3(...at);
  return node;
}

/** The rectangles of the minimap's plan as [x, z, width, depth]. */
function planRects(): number[][] {
  const plan = hud.map.getChildByName("map_clip")?.getChildByName("map_plan") as Sprite | null;
  // Commands without a width become empty arrays, and rounding to two decimals keeps float noise
  // out of the comparisons. A missing plan gives an empty list.
  return (plan?.graphics.commands ?? []).map((c) =>
    "width" in c ? [c.x, c.y, c.width, c.height].map((v) => Math.round(v * 100) / 100) : [],
  );
}

beforeEach(async () => {
  for (const level of ["log", "warn", "error", "info", "debug"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  ({ hud, scene } = await mountHud());
});
afterEach(() => {
  // The grid is module state that outlives the HUD, so it would leak into the next test.
  dts.map.mptData = null;
  vi.restoreAllMocks();
});

describe("the minimap's plan", () => {
  it("holds the map's buildings, drawn once, however many passers-by and cars come and go", () => {
    const grid = cityGrid();
    dts.map.mptData = grid;
    hud.airdrop.showAround(0, 0);
    const drawn = planRects();
    // The placement's x and z are its centre: 30 - 10 / 2 = 25 and 10 - 6 / 2 = 7 give the corner.
    expect(drawn).toContainEqual([30 - 5, 10 - 3, 10, 6]);
    const map = scene.getChildByName("map") as Node3D;
    const sceneUpdate = vi.spyOn(scene.object3D, "updateMatrixWorld");
    for (let frame = 0; frame < 400; frame++) {
      if (frame % 50 === 0) map.addChild(box(`walker${frame}`, [0.6, 1.8, 0.6], [frame / 10, 0.9, -20]));
      if (frame === 120) map.addChild(box("car", [2, 1.6, 4.6], [-40, 0.8, -40]));
      hud.airdrop.showAround(frame / 10, 0);
    }
    expect(planRects()).toEqual(drawn);
    expect(sceneUpdate).not.toHaveBeenCalled();
  });

  it.each([
    [
      "the ground model comes in",
      (grid: MptData) => (grid.ground = box("ground", [100, 0.1, 80], [0, -0.05, 0])),
    ],
    ["another map is entered", () => (dts.map.mptData = cityGrid())],
  ])("is drawn again when %s", (_when, change) => {
    const grid = cityGrid();
    dts.map.mptData = grid;
    hud.airdrop.showAround(0, 0);
    const plan = hud.map.getChildByName("map_clip")?.getChildByName("map_plan") as Sprite;
    // Spied on after the first drawing, so only redraws count.
    const clear = vi.spyOn(plan.graphics, "clear");
    hud.airdrop.showAround(0, 0);
    expect(clear).not.toHaveBeenCalled();
    change(grid);
    hud.airdrop.showAround(0, 0);
    expect(clear).toHaveBeenCalledTimes(1);
    // Only the ground case sets `grid.ground`; 100 by 80 centred on the origin starts at (-50,
    // -40).
    if (grid.ground) expect(planRects()).toContainEqual([-50, -40, 100, 80]);
  });
});
