/*
 * Checks that a `Node3D` tree and the three.js objects behind it agree on links, transforms,
 * cloning and destruction. Most cases start from one parent and child whose world values can be
 * worked out by hand, then change something and compare positions within a small tolerance. The
 * single-axis rotation cases compare quaternions exactly against a second node that takes the
 * longer route through all three angles. A fresh headless engine is set up before each case, ahead
 * of any node being made.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node3D } from "./Node3D";

const v = (x: number, y: number, z: number) => new THREE.Vector3(x, y, z);

/**
 * Compares by distance, so rounding from the trigonometry passes and a -0 component counts as 0.
 */
function expectNear(a: THREE.Vector3, b: THREE.Vector3): void {
  expect(a.distanceTo(b)).toBeLessThan(1e-6);
}

/** A parent at (10, 0, 0) turned 90° about Y, scaled 2, with a child at local (1, 0, 0). */
function rotatedPair(): { parent: Node3D; child: Node3D } {
  const parent = new Node3D("parent");
  parent.localPosition = v(10, 0, 0);
  parent.localRotationEulerY = 90;
  parent.localScale = v(2, 2, 2);
  const child = parent.addChild(new Node3D("child"));
  child.localPosition = v(1, 0, 0);
  return { parent, child };
}

describe("Node3D", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
  });

  it("keeps the three.js parent links in step with the node tree", () => {
    const { parent, child } = rotatedPair();
    expect(child.object3D.parent).toBe(parent.object3D);
    const other = new Node3D("other");
    // The child still has its first parent here: adding it elsewhere has to unlink it from there,
    // with no `removeSelf` first.
    other.addChild(child);
    expect(child.object3D.parent).toBe(other.object3D);
    expect(parent.object3D.children).not.toContain(child.object3D);
    child.removeSelf();
    expect(child.object3D.parent).toBeNull();
    // Detaching keeps the link from the three.js object back to its node; only destroying it, in
    // the last case, ends that link.
    expect(Node3D.of(child.object3D)).toBe(child);
  });

  it("computes world values under a rotated, scaled parent", () => {
    const { child } = rotatedPair();
    // +X of the parent points along world −Z after a 90° yaw; scale 2 doubles the offset.
    expectNear(child.position, v(10, 0, -2));
    expect(child.rotationEuler.y).toBeCloseTo(90);
    // Local (0, 0, 1) is (1, 0, 1) in the parent, (2, 0, 2) after the scale, (2, 0, -2) after the
    // yaw, and (12, 0, -2) once the parent's position is added.
    expectNear(child.transformPoint(v(0, 0, 1)), v(12, 0, -2));
    expectNear(child.inverseTransformPoint(v(12, 0, -2)), v(0, 0, 1));
    // A direction takes the rotation but neither the position nor the scale, so length 3 stays 3.
    expectNear(child.transformDirection(v(0, 0, 3)), v(3, 0, 0));
  });

  it.each([
    ["moving the grandparent", (g: Node3D) => (g.localPosition = v(-3, 2, 7))],
    ["turning the grandparent", (g: Node3D) => (g.localRotationEuler = v(10, -60, 25))],
    ["scaling the grandparent unevenly", (g: Node3D) => (g.localScale = v(0.5, 3, 1.5))],
    ["writing the grandparent's three.js object", (g: Node3D) => g.object3D.position.set(4, 0, -1)],
    ["giving the grandparent a pivot", (g: Node3D) => (g.object3D.pivot = v(1, 2, 3))],
    [
      "setting the grandparent's matrix by hand",
      (g: Node3D) => {
        // With automatic updates left on, three.js would recompose the matrix from position,
        // quaternion and scale and overwrite the one set next.
        g.object3D.matrixAutoUpdate = false;
        g.object3D.matrix.makeRotationZ(0.7).setPosition(5, 5, 5);
      },
    ],
  ] as const)("keeps the world position current after %s", (_case, change) => {
    const grandparent = new Node3D("grandparent");
    grandparent.localRotationEulerY = 30;
    const { parent, child } = rotatedPair();
    grandparent.addChild(parent);
    child.localRotationEuler = v(0, 45, 0);
    child.localScale = v(3, 3, 3);
    // Read before the change, so that a world value remembered from this read would show up as
    // stale below.
    const before = child.position;
    change(grandparent);
    // The reference: the whole chain's world matrices, composed afresh.
    const expected = new THREE.Vector3().setFromMatrixPosition(child.worldMatrix);
    expectNear(child.position, expected);
    // Proves that the change really moved the child; otherwise a stale position could match the
    // reference too.
    expect(child.position.distanceTo(before)).toBeGreaterThan(0.1);
    // Starts with values unlike the answer, so a call that left the vector unwritten would fail.
    const out = v(9, 9, 9);
    expect(child.positionInto(out)).toBe(out);
    expectNear(out, expected);
  });

  it("writes world position and rotation through the parent", () => {
    const { child } = rotatedPair();
    child.position = v(10, 4, 0);
    // The world offset from the parent is (0, 4, 0); the yaw leaves Y alone and the scale of 2
    // halves it.
    expectNear(child.localPosition, v(0, 2, 0));
    child.rotationEuler = v(0, 0, 0);
    // The parent adds 90° of yaw, so the child needs -90° to face world zero.
    expect(child.localRotationEulerY).toBeCloseTo(-90);
    expect(child.rotationEuler.y).toBeCloseTo(0);
  });

  it.each([
    ["no turn yet", v(0, 0, 0)],
    ["turned past a quarter", v(0, 135, 0)],
    ["turned the other way, past a half", v(0, -200, 0)],
    ["pitched", v(15, 40, 0)],
    ["pitched with no turn", v(15, 0, 0)],
    ["turned with no pitch", v(0, 60, 0)],
    ["rolled", v(0, 40, -25)],
    ["pitched steeply", v(120, 0, 0)],
    ["pitched down steeply", v(-150, 0, 0)],
  ])(
    "sets the yaw or the pitch of a node %s to the same turn as the whole Euler angles would",
    (_name, start) => {
      for (const axis of ["x", "y"] as const) {
        for (const deg of [0, 37.5, 90, 179.9, -135, 270]) {
          const n = new Node3D();
          n.localRotationEuler = start;
          const whole = new Node3D();
          whole.localRotationEuler = start;
          // The reference route: read all three angles, replace one and write them back, which the
          // single-axis setter must match.
          const e = whole.localRotationEuler;
          e[axis] = deg;
          whole.localRotationEuler = e;
          if (axis === "x") n.localRotationEulerX = deg;
          else n.localRotationEulerY = deg;
          const a = n.localRotation;
          const b = whole.localRotation;
          // The match is exact, with no tolerance, and q and -q count as different although they
          // are the same turn. Adding 0 turns -0 into 0, which `toEqual` would otherwise tell
          // apart.
          expect([a.x, a.y, a.z, a.w].map((c) => c + 0)).toEqual([b.x, b.y, b.z, b.w].map((c) => c + 0));
        }
      }
    },
  );

  it("changes the yaw alone, keeping pitch and roll", () => {
    const n = new Node3D();
    n.localRotationEuler = v(20, 30, 10);
    n.localRotationEulerY = -45;
    const e = n.localRotationEuler;
    expect([e.x, e.y, e.z].map((x) => Math.round(x * 1000) / 1000)).toEqual([20, -45, 10]);
  });

  // The new root has no transform of its own, so local and world agree in both rows: either the
  // old world position becomes local, or the old local (1, 0, 0) becomes world.
  it.each([
    { keepWorld: true, world: v(10, 0, -2), local: v(10, 0, -2) },
    { keepWorld: false, world: v(1, 0, 0), local: v(1, 0, 0) },
  ])("re-parents with keepWorld $keepWorld", ({ keepWorld, world, local }) => {
    const { child } = rotatedPair();
    const root = new Node3D("root");
    child.setParent(root, keepWorld);
    expect(child.parent).toBe(root);
    expectNear(child.position, world);
    expectNear(child.localPosition, local);
    if (keepWorld) expect(child.rotationEuler.y).toBeCloseTo(90);
  });

  it("keeps the world transform when moved under another rotated parent", () => {
    const { child } = rotatedPair();
    const other = new Node3D("other");
    other.localPosition = v(0, 5, 0);
    other.localRotationEulerY = -90;
    child.setParent(other, true);
    expectNear(child.position, v(10, 0, -2));
    // The child's own scale was 1 under a parent scaled by 2; the new parent has scale 1, so the
    // child must take on the 2 itself.
    expectNear(child.localScale, v(2, 2, 2));
  });

  it("turns +Z toward a look-at target", () => {
    const n = new Node3D();
    n.localPosition = v(1, 0, 1);
    n.lookAt(v(5, 0, 1));
    expectNear(n.forward, v(1, 0, 0));
  });

  it("clones the subtree with names, data, transforms and active flags, without a parent", () => {
    const { parent, child } = rotatedPair();
    child.data.main = "owner";
    const mesh = new Node3D("mesh", new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial()));
    child.addChild(mesh);
    mesh.active = false;
    const copy = parent.clone();
    expect(copy.parent).toBeNull();
    const childCopy = copy.getChildByName("child") as Node3D;
    // The mesh sits two levels below the copied root, so it is looked up through the subtree, not
    // among direct children.
    const meshCopy = copy.findByName("mesh") as Node3D;
    expect(childCopy).not.toBe(child);
    expect(childCopy.data.main).toBe("owner");
    expectNear(childCopy.position, v(10, 0, -2));
    expect(meshCopy.active).toBe(false);
    expect(meshCopy.object3D.visible).toBe(false);
    expect(meshCopy.object3D).not.toBe(mesh.object3D);
    // Geometry is shared between original and copy, so disposing of it for one affects both.
    expect((meshCopy.object3D as THREE.Mesh).geometry).toBe((mesh.object3D as THREE.Mesh).geometry);
    // Moving the copy must leave the original where it was, which shows that the transforms are
    // not shared.
    childCopy.localPosition = v(0, 0, 0);
    expectNear(child.localPosition, v(1, 0, 0));
  });

  it("takes its object out of the three.js tree when destroyed", () => {
    const { parent, child } = rotatedPair();
    child.destroy();
    expect(parent.object3D.children).toHaveLength(0);
    expect(Node3D.of(child.object3D)).toBeNull();
  });
});
