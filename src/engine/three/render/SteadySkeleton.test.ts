import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { SteadySkeleton } from "./SteadySkeleton";

/** Two bones bound in a turned pose, the second below the first, and the bone texture made. */
function skeleton() {
  const hip = new THREE.Bone();
  const knee = new THREE.Bone();
  hip.add(knee);
  hip.position.set(1, 2, 3);
  knee.position.set(0, -1, 0);
  knee.rotation.set(0.3, 0.2, 0.1);
  hip.updateMatrixWorld(true);
  const s = new THREE.Skeleton([hip, knee]);
  s.computeBoneTexture();
  return { s, hip, knee };
}

describe("SteadySkeleton", () => {
  it("works out the bone matrices three.js does", () => {
    const steady = skeleton();
    const plain = skeleton();
    SteadySkeleton.adopt(steady.s);
    for (const { hip, knee } of [steady, plain]) {
      hip.rotation.y = 1.1;
      knee.position.x = 0.25;
      hip.updateMatrixWorld(true);
    }
    steady.s.update();
    plain.s.update();
    expect(steady.s.boneMatrices).toEqual(plain.s.boneMatrices);
  });

  it.each([
    ["stands still", () => {}, 0],
    ["turns a bone", (knee: THREE.Bone) => knee.rotation.set(0.5, 0, 0), 1],
    ["moves a bone a hair", (knee: THREE.Bone) => knee.position.setX(1e-4), 1],
  ])("sends its texture again only when the body %s", (_how, move, uploads) => {
    const { s, hip, knee } = skeleton();
    SteadySkeleton.adopt(s);
    s.update();
    const version = s.boneTexture?.version ?? 0;
    move(knee);
    hip.updateMatrixWorld(true);
    s.update();
    expect((s.boneTexture?.version ?? 0) - version).toBe(uploads);
  });
});
