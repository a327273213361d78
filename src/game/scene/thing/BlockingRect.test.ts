/*
 * Checks the corner order and the turning of an obstacle's footprint, first unturned against fixed
 * numbers, then at four yaws against corners that three.js itself rotates. The second check pins
 * the sign that links world yaw to the plane angle.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { BlockingRect } from "./BlockingRect";

/** The world corner of a box turned by `yawDeg` about the vertical axis, as a ground-plane point. */
function turnedCorner(
  cx: number,
  cz: number,
  dx: number,
  dz: number,
  yawDeg: number,
): { x: number; y: number } {
  // A positive yaw turns +x towards -z: at 90 degrees the offset (1, 0) becomes (0, -1) in x and
  // z.
  const q = new THREE.Quaternion().setFromEuler(new THREE.Euler(0, THREE.MathUtils.degToRad(yawDeg), 0));
  const v = new THREE.Vector3(dx, 0, dz).applyQuaternion(q);
  return { x: cx + v.x, y: cz + v.z };
}

describe("BlockingRect", () => {
  it("keeps the unturned footprint of a box at (10, 20) with sizes 1 and 2", () => {
    const r = BlockingRect.compute({ x: 10, y: 20 }, 1, 2, 0);
    const corners = [r.p1, r.p2, r.p3, r.p4].map((p) => [p.x, p.y]);
    // The sizes are half extents, so x spans 10 ± 1 and the plane's y spans 20 ± 2.
    const expected = [
      [9, 18],
      [11, 18],
      [11, 22],
      [9, 22],
    ];
    corners.forEach((c, i) => {
      expect(c[0]).toBeCloseTo(expected[i]?.[0] ?? Number.NaN, 9);
      expect(c[1]).toBeCloseTo(expected[i]?.[1] ?? Number.NaN, 9);
    });
  });

  it.each([30, 90, -45, 180])("turns the corners with the box's own yaw of %i degrees", (yaw) => {
    const r = BlockingRect.compute({ x: 10, y: 20 }, 1, 2, THREE.MathUtils.degToRad(yaw));
    const offsets = [
      [-1, -2],
      [1, -2],
      [1, 2],
      [-1, 2],
    ] as const;
    [r.p1, r.p2, r.p3, r.p4].forEach((p, i) => {
      const [dx, dz] = offsets[i] ?? [0, 0];
      const want = turnedCorner(10, 20, dx, dz, yaw);
      expect(p.x).toBeCloseTo(want.x, 9);
      expect(p.y).toBeCloseTo(want.y, 9);
    });
  });
});
