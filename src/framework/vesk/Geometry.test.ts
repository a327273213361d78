/*
 * Checks the plane geometry helpers against values that can be worked out by hand. Angles are
 * radians from +x towards +y, and the yaw form is in degrees with 90 added. Results that pass
 * through trigonometry or roots are compared with `toBeCloseTo`, while overlap tests give plain
 * booleans. The rectangle cases sit just inside or just outside a limit, so a changed comparison
 * or sign shows up.
 */
import { describe, expect, it } from "vitest";
import {
  abs,
  DistanceFromPointToLine,
  getATBNextDistance,
  getDistance,
  getDistanceAngleToPos,
  getPosToAngle,
  getPosToAngleAndDistance,
  IsCircleIntersectRectangle,
  isHeroCircleInRect,
  type PlacedNode,
} from "./Geometry";

const P = (x: number, y: number) => ({ x, y });

describe("directions and distances", () => {
  // The yaw column is the angle in degrees plus 90: −y gives −90 + 90 = 0, and −x gives 180 + 90 =
  // 270.
  it.each([
    ["+y", P(0, 0), P(0, 1), Math.PI / 2, 180],
    ["+x", P(0, 0), P(2, 0), 0, 90],
    ["−x", P(1, 1), P(-1, 1), Math.PI, 270],
    ["−y", P(0, 0), P(0, -3), -Math.PI / 2, 0],
  ])("getPosToAngle towards %s: radians and, with the flag, yaw degrees", (_, a, b, rad, deg) => {
    expect(getPosToAngle(a, b)).toBeCloseTo(rad);
    expect(getPosToAngle(a, b, true)).toBeCloseTo(deg);
  });

  it("getDistanceAngleToPos((0,0), 2, pi/2) is (0, 2)", () => {
    const p = getDistanceAngleToPos(P(0, 0), 2, Math.PI / 2);
    // `Math.cos(Math.PI / 2)` is a tiny non-zero number in floating point, so an exact comparison
    // with 0 would fail.
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(2);
  });

  it.each([
    [P(0, 0), P(3, 4)],
    [P(-5, 2), P(-5, -7)],
    [P(1.5, -2), P(-3.25, 8)],
  ])("getDistanceAngleToPos inverts getPosToAngle and getDistance from %o to %o", (a, b) => {
    const back = getDistanceAngleToPos(a, getDistance(a, b), getPosToAngle(a, b));
    expect(back.x).toBeCloseTo(b.x);
    expect(back.y).toBeCloseTo(b.y);
    // The result's `a` is the angle; it is renamed because `a` already names the start point.
    const { a: angle, d } = getPosToAngleAndDistance(a, b);
    expect(getDistance(a, getDistanceAngleToPos(a, d, angle))).toBeCloseTo(d);
  });

  // In the clamped case (30, 40) is 50 away, so the point at distance 5 in the same direction is
  // (3, 4).
  it.each([
    ["inside the range: the point itself", P(3, 4), 10, P(3, 4)],
    ["on the range", P(3, 4), 5, P(3, 4)],
    ["beyond: clamped towards it", P(30, 40), 5, P(3, 4)],
    ["at the centre", P(0, 0), 5, P(0, 0)],
  ])("getATBNextDistance %s", (_, b, r, expected) => {
    const p = getATBNextDistance(P(0, 0), b, r);
    expect(p.x).toBeCloseTo(expected.x);
    expect(p.y).toBeCloseTo(expected.y);
    // Even a target within range comes back as a new object, so changing the result leaves the
    // target alone.
    expect(p).not.toBe(b);
  });

  it("DistanceFromPointToLine measures to the infinite line and survives a degenerate one", () => {
    // x = 5 lies beyond both given points, yet the distance is 3, because the line does not end at
    // them.
    expect(DistanceFromPointToLine(5, 3, 0, 0, 1, 0)).toBeCloseTo(3);
    expect(DistanceFromPointToLine(-9, -2, 0, 0, 1, 0)).toBeCloseTo(2);
    // Both line points coincide, so the length is 0 and the division is skipped; the result is the
    // distance to that point, 5 for (3, 4).
    expect(DistanceFromPointToLine(3, 4, 0, 0, 0, 0)).toBeCloseTo(5);
  });
});

describe("circle and turned rectangle", () => {
  // A 4 × 2 rectangle centred at the origin: top middle (0, 1), right middle (2, 0).
  const rect = [0, 0, 0, 1, 2, 0] as const;
  // The half sizes are 2 and 1. Near the corner, (2.3, 1.3) exceeds both by 0.3, and 0.09 + 0.09 =
  // 0.18 is within r² = 0.25; (2.4, 1.4) gives 0.32 and misses.
  it.each([
    ["centre inside", 1, 0.5, 0.1, true],
    ["touching the right side", 2.5, 0, 0.5, true],
    ["beyond the right side", 2.6, 0, 0.5, false],
    ["near a corner, within r", 2.3, 1.3, 0.5, true],
    ["near a corner, outside r", 2.4, 1.4, 0.5, false],
    ["past the left side (an axis distance, not a signed one)", -2.4, 0, 0.5, true],
  ])("%s", (_, x, y, r, expected) => {
    expect(IsCircleIntersectRectangle(x, y, r, ...rect)).toBe(expected);
  });

  it("works for a rectangle turned by 45 degrees", () => {
    const h = Math.SQRT1_2;
    // the same 4 × 2 rectangle turned: top middle (−h, h), right middle (2h, 2h)
    expect(IsCircleIntersectRectangle(1.9 * h, 1.9 * h, 0.01, 0, 0, -h, h, 2 * h, 2 * h)).toBe(true);
    // Unturned, (2, 0) would be the middle of the right side. Here it is about 1.41 from the long
    // axis, more than 1 + 0.01.
    expect(IsCircleIntersectRectangle(2, 0, 0.01, 0, 0, -h, h, 2 * h, 2 * h)).toBe(false);
  });

  // With Ra 1 and Rb 2 the unturned box covers x from −1 to 1 and y from −4 to 0; turned by pi/2
  // it covers x from 0 to 4.
  it.each([
    ["in front, unturned", P(0, -1), 0, true],
    ["behind, unturned", P(0, 1), 0, false],
    ["beside, unturned", P(1.5, -1), 0, false],
    ["far end, unturned", P(0, -3.9), 0, true],
    ["behind becomes in front when turned by pi", P(0, 1), Math.PI, true],
    ["in front becomes behind when turned by pi", P(0, -1), Math.PI, false],
    ["turned by pi/2 the box reaches towards +x", P(3, 0), Math.PI / 2, true],
  ])("isHeroCircleInRect: %s", (_, pos, angle, expected) => {
    expect(isHeroCircleInRect(pos, P(0, 0), 1, 2, angle)).toBe(expected);
  });

  it("isHeroCircleInRect measures the box from Ro, not from the origin", () => {
    expect(isHeroCircleInRect(P(10, 9), P(10, 10), 1, 2, 0)).toBe(true);
    // This point would be inside a box placed at the origin, but around (10, 10) the box covers y
    // from 6 to 10.
    expect(isHeroCircleInRect(P(0, -1), P(10, 10), 1, 2, 0)).toBe(false);
  });
});

describe("abs", () => {
  it("adds each ancestor's position less its pivot, but not the object's own pivot", () => {
    const top: PlacedNode = { x: 0, y: 0, pivotX: 0, pivotY: 0, parent: null };
    const parent: PlacedNode = { x: 100, y: 50, pivotX: 5, pivotY: 5, parent: top };
    const child: PlacedNode = { x: 10, y: 20, pivotX: 99, pivotY: 99, parent };
    // x is 10 + (100 − 5) = 105 and y is 20 + (50 − 5) = 65; the child's pivot of 99 would show if
    // it were subtracted.
    expect(abs(child)).toEqual({ x: 105, y: 65 });
    expect(abs(top)).toEqual({ x: 0, y: 0 });
  });
});
