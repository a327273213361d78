/*
 * Runs the grid, angle and ray helpers against a headless engine with real physics. The hook
 * awaits `physics.enable()` before each case, since boxes and rays both go through
 * `Engine.current`. The ray case works along the z axis: `box` places colliders there and the
 * casts start in front of them at z −5.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import type { RayHit } from "../../../engine/physics/RayHit";
import { Node3D } from "../../../engine/three/Node3D";
import { handlercreate } from "../../../framework/base/Handler";
import { CalculateUtils, Dir4 } from "./CalculateUtils";

function box(name: string, z: number): void {
  const node = Engine.current.stage.addChild(new Node3D(name));
  node.position = new THREE.Vector3(0, 0, z);
  node.addComponent(BoxCollider);
}

describe("CalculateUtils", () => {
  beforeEach(async () => {
    Engine.init({ headless: true });
    await Engine.current.physics.enable();
  });

  it("hands every hit of a segment to the handler, nearest first, before it returns", () => {
    // The farther box is added first, so the expected order has to come from distance and not from
    // the order of creation.
    box("far", 8);
    box("near", 3);
    Engine.current.step(1);
    const hits: string[] = [];
    const from = new THREE.Vector3(0, 0, -5);
    const to = new THREE.Vector3(0, 0, 20);
    CalculateUtils.MainRoleRay(
      from,
      to,
      handlercreate(null, (hit: RayHit) => hits.push(hit.node.name)),
      handlercreate(null, () => hits.push("done")),
    );
    expect(hits).toEqual(["near", "far", "done"]);
    expect(CalculateUtils.isMainRoleRay(from, to)).toBe(true);
    expect(CalculateUtils.isMainRoleRay(from, new THREE.Vector3(0, 10, -5))).toBe(false);
    // The near box is centred at z 3 and is hit at 2.5, half a unit earlier. Yaw 0 looks along +z;
    // yaw 90 looks along +x, where no box stands, hence the null below.
    expect(CalculateUtils.MainRoleClimbAngleYRay(from, 0, 20)?.z).toBeCloseTo(2.5);
    expect(CalculateUtils.MainRoleClimbAngleYRay(from, 90, 20)).toBeNull();
  });

  it.each([
    [0, Dir4.left],
    [360, Dir4.left],
    [44, Dir4.left],
    [90, Dir4.up],
    [180, Dir4.right],
    [270, Dir4.down],
    [-90, Dir4.down],
    [-181, Dir4.right],
    [400, Dir4.left],
  ])("stick angle %d points %d", (yaw, dir) => {
    expect(CalculateUtils.get4DirByAngle(yaw)).toBe(dir);
  });

  it("places a container at the centre of another's cell and lists the 3 × 3 cells around it", () => {
    const other = Engine.current.stage.addChild(new Node3D("player"));
    other.position = new THREE.Vector3(4.2, 1, -2.7);
    const car = Engine.current.stage.addChild(new Node3D("car"));
    CalculateUtils.toTrBy9Tr(car, other);
    // Flooring 4.2 and −2.7 gives cell (4, −3), so the centre is 4.5 and −2.5; the height 1 is
    // kept.
    expect(car.position.toArray()).toEqual([4.5, 1, -2.5]);
    const cells = CalculateUtils.get9GByTr(other);
    expect(cells).toHaveLength(9);
    expect(cells[4]).toEqual({ x: 4, y: -3 });
  });
});
