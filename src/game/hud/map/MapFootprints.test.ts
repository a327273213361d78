/*
 * Checks the footprint rules on small scenes whose results can be worked out by hand: centre minus
 * half the size gives a corner, and height decides between ground, building and nothing. `collect`
 * and `plan` get real nodes and meshes, while `draw` gets a handwritten footprint and is judged by
 * the commands its sprite records.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { Node3D } from "../../../engine/three/Node3D";
import { Sprite } from "../../../engine/ui/Sprite";
import type { MapPlacement } from "../../scene/map/MapFiles";
import { MapFootprints } from "./MapFootprints";

function block(name: string, size: [number, number, number], at: [number, number, number]): Node3D {
  const node = new Node3D(name, new THREE.Mesh(new THREE.BoxGeometry(...size)));
  node.localPosition = new THREE.Vector3(...at);
  return node;
}

describe("the map's plan", () => {
  it("lays the ground, largest first, under the blocks that stand on it, and leaves figures out", () => {
    const map = new Node3D("map");
    // Added before the larger ground, so only the sort by area can put it second.
    map.addChild(block("mark", [4, 0.05, 2], [10, 0, 10]));
    map.addChild(block("ground", [400, 0.2, 400], [0, 0, 0]));
    // Tall enough to stand, but 300 wide against a limit of 120, so it is dropped.
    map.addChild(block("backdrop", [300, 40, 2], [0, 20, -150]));
    const house = new Node3D("house");
    house.localPosition = new THREE.Vector3(100, 0, 50);
    // The parent's position must count: x is 100 - 5 = 95 and z is 50 - 3 = 47.
    house.addChild(block("walls", [10, 20, 6], [0, 10, 0]));
    map.addChild(house);
    map.addChild(block("hero_arm", [0.2, 0.6, 0.2], [3, 1, 3]));
    expect(MapFootprints.collect(map).map((f) => [f.x, f.z, f.w, f.d, f.flat])).toEqual([
      [-200, -200, 400, 400, true],
      [8, 9, 4, 2, true],
      [95, 47, 10, 6, false],
    ]);
  });

  it("draws the map's ground and its placed buildings, turned, and leaves cars, monsters and the start out", () => {
    const placed = (
      kind: number,
      x: number,
      z: number,
      l: number,
      w: number,
      ry: number,
      h?: number,
      color?: number,
    ) => ({ kind, thingId: 1, x, z, l, w, ry, resThing: [], data: "0", type: 0, h, color }) as MapPlacement;
    const ground = new Node3D("ground");
    ground.addChild(block("grass", [200, 0.1, 200], [0, -0.05, 0]));
    const plan = MapFootprints.plan(ground, [
      placed(1, 50, 20, 10, 6, 90, 12),
      placed(1, -30, 0, 8, 4, 0),
      placed(7, 10, 10, 2, 4.6, 0, 1.4),
      placed(7, 0, -40, 3, 5, 0, 0.05, 0xf4f1de),
      placed(8, 5, 5, 1, 1, 0, 1.8),
      placed(3, 0, 0, 1, 1, 45),
    ]);
    // A quarter turn by sine and cosine leaves tiny remainders, so values are rounded to
    // hundredths before the exact comparison.
    const cm = (v: number) => Math.round(v * 100) / 100;
    // The 10 by 6 block turned by 90 degrees covers 6 by 10, from 50 - 3 = 47 and 20 - 5 = 15. Of
    // the two kind 7 entries, height 1.4 is neither ground nor building, while 0.05 is ground and
    // keeps its own colour.
    expect(plan.map((f) => [cm(f.x), cm(f.z), cm(f.w), cm(f.d), f.flat, f.colour])).toEqual([
      [-100, -100, 200, 200, true, "#ffffff"],
      [-1.5, -42.5, 3, 5, true, "#f4f1de"],
      [47, 15, 6, 10, false, "#d8cfbd"],
      [-34, -2, 8, 4, false, "#d8cfbd"],
    ]);
    // A null ground is accepted; the empty result also needs this small placement's height to lie
    // from 0.5 to below 1.5.
    expect(MapFootprints.plan(null, [placed(1, 0, 0, 1, 1, 0)])).toEqual([]);
  });

  it("places each instance of a repeated model", () => {
    const map = new Node3D("map");
    const trees = new THREE.InstancedMesh(new THREE.BoxGeometry(2, 6, 2), new THREE.MeshBasicMaterial(), 2);
    trees.setMatrixAt(0, new THREE.Matrix4().makeTranslation(10, 3, 0));
    trees.setMatrixAt(1, new THREE.Matrix4().makeTranslation(-20, 3, 30));
    map.addChild(new Node3D("trees", trees));
    // One mesh gives two boxes, each instance's centre less half the width of 2.
    expect(MapFootprints.collect(map).map((f) => [f.x, f.z])).toEqual([
      [9, -1],
      [-21, 29],
    ]);
  });

  it("draws the streets around the blocks, shifted by the map's origin", () => {
    const sprite = new Sprite();
    MapFootprints.draw(sprite, [{ x: 95, z: 47, w: 10, d: 6, flat: false, colour: "#d8cfbd" }], 40);
    // The street rectangle adds 40 on each side: x is 95 - 40 - 40 = 15, width 10 + 80 = 90. The
    // origin shifts x only, so the block keeps y 47.
    expect(sprite.graphics.commands).toMatchObject([
      { kind: "rect", x: 15, y: 7, width: 90, height: 86 },
      { kind: "rect", x: 55, y: 47, width: 10, height: 6 },
    ]);
  });
});
