import { Euler, Matrix4, Quaternion, Vector3 } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Node3D } from "../../engine/three/Node3D";
import { ReachBox } from "./ReachBox";

const REACH = 0.8;
/** Half the box plus the reach, along each of the box's axes. */
const EDGE = new Vector3(0.9 + REACH, 0.7 + REACH, 2 + REACH);

let map: Node3D;
let device: Node3D;
let model: Node3D;

beforeEach(() => {
  map = Engine.init({ headless: true }).stage.addChild(new Node3D("map"));
  // A device placed, turned and scaled in the map, its body model scaled again, unevenly: the
  // reach is measured in the box's space, so a world point in reach lies far from the model here.
  device = map.addChild(new Node3D("device"));
  device.localPosition = new Vector3(10, 0, -4);
  device.localRotationEulerY = 90;
  device.localScale = new Vector3(3, 3, 3);
  model = device.addChild(new Node3D("body"));
  model.localPosition = new Vector3(0, 0.5, 1);
  model.localScale = new Vector3(0.5, 1, 2);
  const box = model.addComponent(BoxCollider);
  box.size.set(1.8, 1.4, 4);
  box.center.set(0, 0.7, 1.5);
});

/** A point given in the box's space, relative to its centre, in world space. */
const fromBox = (x: number, y: number, z: number): Vector3 =>
  model.transformPoint(new Vector3(x, y + 0.7, z + 1.5));

describe("ReachBox", () => {
  it.each([
    ["just inside the reach along the box's width", [EDGE.x - 0.01, 0, 0], true],
    ["just inside the reach along its length, off centre", [0, 0, EDGE.z - 0.01], true],
    ["in the grown box's corner", [EDGE.x - 0.01, EDGE.y - 0.01, EDGE.z - 0.01], true],
    ["just past the reach along its length", [0, 0, -(EDGE.z + 0.01)], false],
    ["just past the reach above it", [0, EDGE.y + 0.01, 0], false],
    ["far off", [40, 0, 40], false],
  ] as const)("tells a point %s", (_where, [x, y, z], inReach) => {
    expect(ReachBox.holds(model, fromBox(x, y, z), REACH)).toBe(inReach);
  });

  it("follows a device moved since it was last asked", () => {
    const near = fromBox(0, 0, EDGE.z - 0.01);
    expect(ReachBox.holds(model, near, REACH)).toBe(true);
    device.localPosition = new Vector3(30, 0, 30);
    expect(ReachBox.holds(model, near, REACH)).toBe(false);
    expect(ReachBox.holds(model, fromBox(0, 0, EDGE.z - 0.01), REACH)).toBe(true);
  });

  it("answers under a parent whose matrix is set by hand", () => {
    const placed = map.object3D;
    placed.matrixAutoUpdate = false;
    placed.matrix.compose(
      new Vector3(-20, 0, 5),
      new Quaternion().setFromEuler(new Euler(0, 1, 0)),
      new Vector3(4, 4, 4),
    );
    placed.matrixWorldNeedsUpdate = true;
    expect(placed.matrix).not.toEqual(new Matrix4());
    expect(ReachBox.holds(model, fromBox(EDGE.x - 0.01, 0, 0), REACH)).toBe(true);
    expect(ReachBox.holds(model, fromBox(EDGE.x + 0.01, 0, 0), REACH)).toBe(false);
  });

  it("holds nothing in reach of a model without a box", () => {
    const bare = device.addChild(new Node3D("bare"));
    expect(ReachBox.holds(bare, bare.position, REACH)).toBe(false);
  });
});
