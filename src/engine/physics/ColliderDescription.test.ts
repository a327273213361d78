/*
 * Checks how plain data becomes a collider on a node: valid descriptions, refused ones, bad fields
 * and a mesh taken from the node's own geometry. Each test starts with a fresh headless engine, a
 * node on its stage and a silenced `console.warn` whose calls are counted. Physics is switched on
 * just for the mesh test, because the others read settings straight from the component.
 */
import { BoxGeometry, Mesh, Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { Node3D } from "../three/Node3D";
import { BoxCollider } from "./BoxCollider";
import type { Collider } from "./Collider";
import { addColliderFromDescription } from "./ColliderDescription";

let engine: Engine;
let node: Node3D;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  engine = Engine.init({ headless: true });
  node = engine.stage.addChild(new Node3D("part"));
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

/**
 * Flattens a collider to plain values so that one `toEqual` compares them all; null passes
 * through. The size comes from `getSize`, which is why a sphere of radius 2 shows as [4, 4, 4].
 */
const settings = (c: Collider | null) =>
  c && {
    type: c.constructor.name,
    center: c.center.toArray(),
    size: c.getSize().toArray(),
    isTrigger: c.isTrigger,
    group: c.group,
    mask: c.mask,
  };

describe("addColliderFromDescription", () => {
  it.each([
    [
      "a box trigger with arrays",
      { shape: "box", center: [0, 1, 0], size: [2, 3, 4], isTrigger: true, group: 4 },
      { type: "BoxCollider", center: [0, 1, 0], size: [2, 3, 4], isTrigger: true, group: 4, mask: 0xffff },
    ],
    [
      "a sphere with an object centre",
      { shape: "sphere", center: { x: 1, y: 2, z: 3 }, radius: 2, mask: 1 },
      { type: "SphereCollider", center: [1, 2, 3], size: [4, 4, 4], isTrigger: false, group: 1, mask: 1 },
    ],
    [
      "a capsule",
      { shape: "capsule", radius: 0.25, height: 1.5 },
      {
        type: "CapsuleCollider",
        center: [0, 0, 0],
        size: [0.5, 1.5, 0.5],
        isTrigger: false,
        group: 1,
        mask: 0xffff,
      },
    ],
  ])("adds %s", (_label, description, expected) => {
    expect(settings(addColliderFromDescription(node, description))).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ["not an object", "box"],
    ["null", null],
    ["an unknown shape", { shape: "cone" }],
    ["no shape", { size: [1, 1, 1] }],
  ])("logs and adds nothing for %s", (_label, description) => {
    expect(addColliderFromDescription(node, description)).toBeNull();
    // The shape is checked before `addComponent`, so a refused description leaves no half-made
    // collider behind.
    expect(node.components).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("keeps defaults for fields of the wrong kind, one line each", () => {
    // Four fields are wrong: a centre with two numbers, a size that is text, a flag that is text
    // and a NaN group.
    const c = addColliderFromDescription(node, {
      shape: "box",
      center: [1, 2],
      size: "big",
      isTrigger: "yes",
      group: Number.NaN,
    });
    // An untouched box on the same node supplies the defaults, so the test does not repeat them.
    expect(settings(c)).toEqual(settings(node.addComponent(BoxCollider)));
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it("builds a mesh from the meshes under its node", async () => {
    await engine.physics.enable();
    const building = engine.stage.addChild(new Node3D("building"));
    building.localPosition = new Vector3(10, 0, 0);
    // The box is 6 high and raised by 3, so it stands on the node's origin and spans y from 0 to
    // 6.
    building.object3D.add(new Mesh(new BoxGeometry(2, 6, 2)).translateY(3));
    const c = addColliderFromDescription(building, { shape: "mesh" });
    // The triangles are taken when the shape is first built, so a step must come before the ray
    // and before `getSize`.
    engine.step(1);
    const hit = engine.physics.raycast(new Vector3(10, 20, 0), new Vector3(10, -1, 0));
    expect(hit?.collider).toBe(c);
    // From y = 20 down to the top at y = 6.
    expect(hit?.distance).toBeCloseTo(14);
    expect(c?.getSize().toArray()).toEqual([2, 6, 2]);
  });
});
