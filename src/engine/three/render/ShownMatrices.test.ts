/*
 * Checks that ShownMatrices refreshes the world matrices of shown objects, skips hidden subtrees,
 * and catches up when they reappear. Each test starts from a small tree already updated once, then
 * moves nodes and compares world heights.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { ShownMatrices } from "./ShownMatrices";

/** root > group > leaf, and a camera under the group. */
function tree() {
  const root = new THREE.Scene();
  const group = new THREE.Group();
  const leaf = new THREE.Object3D();
  const camera = new THREE.PerspectiveCamera();
  root.add(group);
  group.add(leaf, camera);
  leaf.position.set(0, 1, 0);
  camera.position.set(0, 0, 5);
  ShownMatrices.update(root);
  return { root, group, leaf, camera };
}

const worldY = (o: THREE.Object3D) => new THREE.Vector3().setFromMatrixPosition(o.matrixWorld).y;

describe("ShownMatrices", () => {
  it("updates what is shown as the whole-scene update does, cameras' inverses included", () => {
    const { root, group, leaf, camera } = tree();
    group.position.y = 10;
    ShownMatrices.update(root);
    expect(worldY(leaf)).toBe(11);
    // The world origin seen from a camera raised by 10 lies 10 below it.
    expect(new THREE.Vector3().applyMatrix4(camera.matrixWorldInverse).y).toBe(-10);
  });

  it("leaves a hidden subtree alone and brings it up to date once it is shown again", () => {
    const { root, group, leaf } = tree();
    group.visible = false;
    group.position.y = 10;
    leaf.position.y = 2;
    ShownMatrices.update(root);
    // Still the height from the update inside tree().
    expect(worldY(leaf)).toBe(1);
    group.visible = true;
    ShownMatrices.update(root);
    // Both moves made while hidden arrive together: 10 + 2.
    expect(worldY(leaf)).toBe(12);
  });

  it("passes a moved parent down to a child whose own matrix is set by hand", () => {
    const { root, group, leaf } = tree();
    // The local matrix keeps y = 1 from the first update, so only the group's move can change the
    // result: 10 + 1.
    leaf.matrixAutoUpdate = false;
    group.visible = false;
    group.position.y = 10;
    ShownMatrices.update(root);
    group.visible = true;
    ShownMatrices.update(root);
    expect(worldY(leaf)).toBe(11);
  });
});
