/*
 * Checks on small three.js trees that the watch's version number grows after a change to an
 * object's own transform, an ancestor's or its parent, and otherwise holds still, and that its
 * world matrices equal those three.js computes. The tests change the tree, call `nextStep` and
 * only then ask, because an answer is kept for the rest of its step.
 */
import { type Matrix4, Object3D, PerspectiveCamera } from "three";
import { describe, expect, it } from "vitest";
import { TransformWatch } from "./TransformWatch";

/** A watched leaf two levels down, asked once so that later asks compare with a known state. */
function chain() {
  const watch = new TransformWatch();
  const root = new Object3D();
  const parent = new Object3D();
  const leaf = new Object3D();
  root.add(parent);
  parent.add(leaf);
  const watched = watch.track(leaf);
  watch.nextStep();
  // The first ask gives each of the three records two fresh numbers, one for its transform and one
  // for its parent: leaf 1 and 2, parent 3 and 4, root 5 and 6. So `before` is 6, and the next
  // change anywhere takes 7.
  const before = watch.worldVersion(watched);
  return { watch, root, parent, leaf, watched, before };
}

describe("TransformWatch", () => {
  it.each<[string, (c: ReturnType<typeof chain>) => void]>([
    ["its own position written in place", ({ leaf }) => (leaf.position.x = 2)],
    ["its own position copied in", ({ leaf }) => leaf.position.set(0, 1, 0)],
    ["its rotation", ({ leaf }) => leaf.quaternion.set(0, 1, 0, 0)],
    ["its scale", ({ leaf }) => leaf.scale.setScalar(2)],
    ["an ancestor's position", ({ root }) => (root.position.z = -3)],
    ["a new parent", ({ root, leaf }) => root.add(leaf)],
  ])("sees a change of %s at the next step", (_, change) => {
    const c = chain();
    change(c);
    c.watch.nextStep();
    expect(c.watch.worldVersion(c.watched)).toBeGreaterThan(c.before);
  });

  it("keeps the number while nothing moves, and within a step", () => {
    const { watch, leaf, watched, before } = chain();
    watch.nextStep();
    expect(watch.worldVersion(watched)).toBe(before);
    leaf.position.x = 5;
    // The leaf was already looked at in this step, so its move stays unseen until `nextStep`.
    expect(watch.worldVersion(watched)).toBe(before);
    watch.nextStep();
    const moved = watch.worldVersion(watched);
    expect(moved).toBeGreaterThan(before);
    watch.nextStep();
    expect(watch.worldVersion(watched)).toBe(moved);
  });

  it("gives each step the world matrix three.js works out, after a move of any level", () => {
    const { watch, root, parent, leaf, watched } = chain();
    root.position.set(1, 2, 3);
    parent.rotation.set(0, 1, 0);
    parent.scale.setScalar(2);
    leaf.position.set(0, 0, 4);
    const expected = (): Matrix4 => {
      leaf.updateWorldMatrix(true, false);
      // Cloned because the loop below resets the leaf's own `matrixWorld`.
      return leaf.matrixWorld.clone();
    };
    for (const move of [() => {}, () => root.position.setX(-5), () => parent.quaternion.set(0, 0, 1, 0)]) {
      move();
      watch.nextStep();
      const wanted = expected();
      // `expected` has just filled these matrices with the right values; wiping them makes the
      // watch compute all three levels itself.
      for (const o of [root, parent, leaf]) o.matrixWorld.identity();
      expect(watch.worldMatrix(watched).toArray()).toEqual(wanted.toArray());
    }
  });

  it("leaves an object that updates in its own way to do so", () => {
    const watch = new TransformWatch();
    const camera = new PerspectiveCamera();
    camera.position.set(0, 0, 5);
    watch.nextStep();
    watch.worldMatrix(watch.track(camera));
    // Element 14 is the inverse's z translation, which stays 0 unless the camera's own
    // `updateWorldMatrix` runs.
    expect(camera.matrixWorldInverse.elements[14]).toBeCloseTo(-5);
  });
});
