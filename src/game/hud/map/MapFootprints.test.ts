/*
 * Checks `MapFootprints` on small hand-built scenes: which meshes become footprints and in what
 * order, how instances are placed, and which rectangles are drawn. Real three.js geometry is used,
 * so the expected numbers follow from box sizes and positions.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { Node3D } from "../../../engine/three/Node3D";
import { Sprite } from "../../../engine/ui/Sprite";
import { MapFootprints } from "./MapFootprints";

/**
 * `BoxGeometry` is centred on its origin, so `at` is the block's middle: a wall 20 high at y 10
 * stands on 0.
 */
function block(name: string, size: [number, number, number], at: [number, number, number]): Node3D {
  const node = new Node3D(name, new THREE.Mesh(new THREE.BoxGeometry(...size)));
  node.localPosition = new THREE.Vector3(...at);
  return node;
}

describe("the map's plan", () => {
  it("lays the ground, largest first, under the blocks that stand on it, and leaves figures out", () => {
    const map = new Node3D("map");
    map.addChild(block("mark", [4, 0.05, 2], [10, 0, 10]));
    map.addChild(block("ground", [400, 0.2, 400], [0, 0, 0]));
    map.addChild(block("backdrop", [300, 40, 2], [0, 20, -150]));
    const house = new Node3D("house");
    house.localPosition = new THREE.Vector3(100, 0, 50);
    house.addChild(block("walls", [10, 20, 6], [0, 10, 0]));
    map.addChild(house);
    map.addChild(block("hero_arm", [0.2, 0.6, 0.2], [3, 1, 3]));
    // The mark is added before the ground yet comes second, its area being 8 against 160000. The
    // backdrop is dropped as a standing mesh wider than 120, the arm as neither flat nor 1.5 tall.
    // The walls take in their parent's place: 100 − 5 = 95 and 50 − 3 = 47.
    expect(MapFootprints.collect(map).map((f) => [f.x, f.z, f.w, f.d, f.flat])).toEqual([
      [-200, -200, 400, 400, true],
      [8, 9, 4, 2, true],
      [95, 47, 10, 6, false],
    ]);
    // Counts the left-out meshes too, but not the bare `house` node.
    expect(MapFootprints.meshCount(map)).toBe(5);
  });

  it("places each instance of a repeated model", () => {
    const map = new Node3D("map");
    const trees = new THREE.InstancedMesh(new THREE.BoxGeometry(2, 6, 2), new THREE.MeshBasicMaterial(), 2);
    trees.setMatrixAt(0, new THREE.Matrix4().makeTranslation(10, 3, 0));
    trees.setMatrixAt(1, new THREE.Matrix4().makeTranslation(-20, 3, 30));
    map.addChild(new Node3D("trees", trees));
    expect(MapFootprints.collect(map).map((f) => [f.x, f.z])).toEqual([
      [9, -1],
      [-21, 29],
    ]);
  });

  it("draws the streets around the blocks, shifted by the map's origin", () => {
    const sprite = new Sprite();
    MapFootprints.draw(sprite, [{ x: 95, z: 47, w: 10, d: 6, flat: false, colour: "#d8cfbd" }], 40);
    // The street spans the block plus 40 on each side, and the origin shifts x only: 95 − 40 − 40
    // = 15, while z gives 47 − 40 = 7.
    expect(sprite.graphics.commands).toMatchObject([
      { kind: "rect", x: 15, y: 7, width: 90, height: 86 },
      { kind: "rect", x: 55, y: 47, width: 10, height: 6 },
    ]);
  });
});
