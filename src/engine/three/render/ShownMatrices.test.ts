import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { ShownMatrices } from "./ShownMatrices";

/** root > group > leaf (a mesh), and a camera under the group. */
function tree() {
  const root = new THREE.Scene();
  const group = new THREE.Group();
  const leaf = new THREE.Mesh();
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
    expect(new THREE.Vector3().applyMatrix4(camera.matrixWorldInverse).y).toBe(-10);
  });

  it("leaves a hidden subtree alone and brings it up to date once it is shown again", () => {
    const { root, group, leaf } = tree();
    group.visible = false;
    group.position.y = 10;
    leaf.position.y = 2;
    ShownMatrices.update(root);
    expect(worldY(leaf)).toBe(1);
    group.visible = true;
    ShownMatrices.update(root);
    expect(worldY(leaf)).toBe(12);
  });

  it("passes a moved parent down to a child whose own matrix is set by hand", () => {
    const { root, group, leaf } = tree();
    leaf.matrixAutoUpdate = false;
    group.visible = false;
    group.position.y = 10;
    ShownMatrices.update(root);
    group.visible = true;
    ShownMatrices.update(root);
    expect(worldY(leaf)).toBe(11);
  });

  it.each([
    ["its own matrix composed", true],
    ["its own matrix set by hand", false],
  ])(
    "brings a bare plain node left out while its parent moved up to date once a mesh hangs below it, %s",
    (_how, auto) => {
      const { root, group } = tree();
      // Nothing above composes its matrix each pass, which would pass every change down anyway.
      root.matrixAutoUpdate = false;
      group.matrixAutoUpdate = false;
      const spot = new THREE.Object3D();
      spot.position.y = 2;
      spot.matrixAutoUpdate = auto;
      spot.updateMatrix();
      group.add(spot);
      spot.updateWorldMatrix(true, false);
      group.position.y = 10;
      group.updateMatrix();
      ShownMatrices.update(root);
      const mesh = new THREE.Mesh();
      spot.add(mesh);
      ShownMatrices.update(root);
      expect(worldY(mesh)).toBe(12);
    },
  );
});
