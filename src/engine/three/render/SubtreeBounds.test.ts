/*
 * Measures small hand-built trees and checks the reach against distances worked out by hand. The
 * reach is measured lazily: adding or removing a node only marks the bounds as changed, and the
 * next call to SubtreeBounds.of walks the tree again. Expected values are mostly limits rather
 * than exact figures, because slack and padding are added to the raw distance.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { SubtreeBounds } from "./SubtreeBounds";

/** A thing: root > model > mesh of radius 1 at its origin, and an arm 1 off that may hold things. */
function thing() {
  const root = new THREE.Object3D();
  const model = new THREE.Object3D();
  const body = new THREE.Mesh(new THREE.SphereGeometry(1));
  const arm = new THREE.Object3D();
  arm.position.set(0, 1, 0);
  root.add(model);
  // As built, the raw reach is 1, from the sphere and equally from the arm's offset, so the padded
  // reach is about 1 * 1.25 + 0.5 = 1.75.
  model.add(body, arm);
  return { root, model, body, arm };
}

describe("SubtreeBounds", () => {
  it("reaches past every mesh below the root, however its parts turn", () => {
    const { root, arm } = thing();
    const held = new THREE.Mesh(new THREE.BoxGeometry(2, 2, 2));
    held.position.set(3, 0, 0);
    arm.add(held);
    const reach = SubtreeBounds.of(root).reach;
    // Shoulder 1 up, the box's centre 3 along the arm, its corners √3 from it.
    expect(reach).toBeGreaterThanOrEqual(1 + 3 + Math.sqrt(3));
    // The raw 5.73 becomes about 7.67 with slack, under the limit of 11.46.
    expect(reach).toBeLessThan(2 * (1 + 3 + Math.sqrt(3)));
  });

  it("grows when something far is added deep below the root, and shrinks when it goes", () => {
    const { root, arm } = thing();
    // The number is kept, not the bounds: one object serves a root, and measuring again overwrites
    // its reach.
    const before = SubtreeBounds.of(root).reach;
    const far = new THREE.Mesh(new THREE.SphereGeometry(1));
    far.position.set(0, 20, 0);
    // The event fires on the arm, not the root; it is noticed because measuring put a listener on
    // the arm too.
    arm.add(far);
    const grown = SubtreeBounds.of(root).reach;
    expect(grown).toBeGreaterThan(21);
    arm.remove(far);
    expect(SubtreeBounds.of(root).reach).toBe(before);
  });

  it("follows scales and matrices set by hand", () => {
    const { root, model } = thing();
    const plain = SubtreeBounds.of(root).reach;
    // Setting a scale fires no event, so this alone would leave the old reach standing.
    model.scale.setScalar(3);
    model.add(new THREE.Object3D()); // any change below: measured again
    const scaled = SubtreeBounds.of(root).reach;
    expect(scaled).toBeGreaterThan(plain);
    expect(scaled).toBeGreaterThanOrEqual(3);
    const fixed = new THREE.Mesh(new THREE.SphereGeometry(1));
    fixed.matrixAutoUpdate = false;
    // The position stays at zero, so the 30 is found only by reading the matrix: 30 + 1 = 31
    // before slack.
    fixed.matrix.makeTranslation(0, 0, 30);
    root.add(fixed);
    expect(SubtreeBounds.of(root).reach).toBeGreaterThan(31);
  });

  it("is boundless holding bones that move a skinned mesh elsewhere, bounded with its own", () => {
    const { root, arm } = thing();
    const elsewhere = new THREE.SkinnedMesh(new THREE.SphereGeometry(1));
    const bone = new THREE.Bone();
    arm.add(bone);
    elsewhere.bind(new THREE.Skeleton([bone]));
    expect(SubtreeBounds.of(root).reach).toBe(Number.POSITIVE_INFINITY);
    const whole = new THREE.Object3D();
    whole.add(root, elsewhere);
    // The walk from here meets both the bone and the skin it moves, so the reach is finite again.
    expect(SubtreeBounds.of(whole).reach).toBeLessThan(10);
  });

  it.each([
    ["a light", () => new THREE.PointLight()],
    ["a camera", () => new THREE.PerspectiveCamera()],
    ["a mesh three.js never culls", () => Object.assign(new THREE.Mesh(), { frustumCulled: false })],
    ["points", () => new THREE.Points()],
    ["an instanced mesh", () => new THREE.InstancedMesh(new THREE.BoxGeometry(), undefined, 2)],
  ])("is boundless with %s below, which may show or light anywhere", (_what, make) => {
    const { root, arm } = thing();
    // Hung three levels down, so the infinite reach must carry up through each parent's offset and
    // scale.
    arm.add(make());
    expect(SubtreeBounds.of(root).reach).toBe(Number.POSITIVE_INFINITY);
  });
});
