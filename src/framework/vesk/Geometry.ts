/** A point of the plane; 3D callers pass a position's x and z as `x` and `y`. */
export interface Point {
  x: number;
  y: number;
}

/** What `abs` needs of a display object: its position, pivot and parent chain. */
export interface PlacedNode {
  x: number;
  y: number;
  pivotX?: number;
  pivotY?: number;
  /** The parent node; one without a position (the stage) adds nothing. */
  readonly parent: unknown;
}

export function getDistance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/**
 * Direction from a to b: radians from +x towards +y, between −pi and pi; with `yaw` true, degrees plus 90,
 * the turn that points a model's local +z from a to b when the points are given as (x, −z).
 */
export function getPosToAngle(a: Point, b: Point, yaw = false): number {
  const angle = Math.atan2(b.y - a.y, b.x - a.x);
  return yaw ? (angle * 180) / Math.PI + 90 : angle;
}

export function getDistanceAngleToPos(p: Point, d: number, angle: number): Point {
  return { x: p.x + d * Math.cos(angle), y: p.y + d * Math.sin(angle) };
}

export function getPosToAngleAndDistance(a: Point, b: Point): { a: number; d: number } {
  return { a: getPosToAngle(a, b), d: getDistance(a, b) };
}

/** b itself when it lies within r of a, else the point at distance r from a towards b. */
export function getATBNextDistance(a: Point, b: Point, r: number): Point {
  const d = getDistance(a, b);
  if (d <= r) return { x: b.x, y: b.y };
  return getDistanceAngleToPos(a, r, getPosToAngle(a, b));
}

export function getAngleToAngleE(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export function DistanceBetweenTwoPoints(x1: number, y1: number, x2: number, y2: number): number {
  return Math.hypot(x2 - x1, y2 - y1);
}

/** Distance from (x, y) to the straight line through (x1, y1) and (x2, y2); to the point when they coincide. */
export function DistanceFromPointToLine(
  x: number,
  y: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): number {
  const length = Math.hypot(x2 - x1, y2 - y1);
  if (length === 0) return Math.hypot(x - x1, y - y1);
  return Math.abs((x2 - x1) * (y1 - y) - (x1 - x) * (y2 - y1)) / length;
}

/**
 * Whether a circle overlaps a rectangle given by its centre (x0, y0), the middle of its top side
 * (x1, y1) and the middle of its right side (x2, y2). Only distances to the rectangle's two axes
 * are used, so the rectangle may be turned by any angle.
 */
export function IsCircleIntersectRectangle(
  x: number,
  y: number,
  r: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): boolean {
  const w1 = DistanceBetweenTwoPoints(x0, y0, x2, y2);
  const h1 = DistanceBetweenTwoPoints(x0, y0, x1, y1);
  const w2 = DistanceFromPointToLine(x, y, x0, y0, x1, y1);
  const h2 = DistanceFromPointToLine(x, y, x0, y0, x2, y2);
  if (w2 > w1 + r || h2 > h1 + r) return false;
  if (w2 <= w1 || h2 <= h1) return true;
  return (w2 - w1) ** 2 + (h2 - h1) ** 2 <= r * r;
}

/**
 * Whether pos lies in the box 2·Ra wide and 2·Rb long whose near short side has its middle at Ro;
 * unturned the box reaches towards smaller y, and `angle` (radians) turns it about Ro.
 */
export function isHeroCircleInRect(pos: Point, Ro: Point, Ra: number, Rb: number, angle: number): boolean {
  const turn = (p: Point): Point =>
    getDistanceAngleToPos(Ro, getDistance(Ro, p), getPosToAngle(Ro, p) + angle);
  const o = turn({ x: Ro.x, y: Ro.y - Rb });
  const top = turn({ x: Ro.x, y: Ro.y - 2 * Rb });
  const right = turn({ x: Ro.x + Ra, y: Ro.y - Rb });
  return IsCircleIntersectRectangle(pos.x, pos.y, 0.01, o.x, o.y, top.x, top.y, right.x, right.y);
}

/** Position relative to the stage: its own x, y plus each ancestor's position less its pivot. */
export function abs(node: PlacedNode): Point {
  let x = node.x;
  let y = node.y;
  for (let p = node.parent as Partial<PlacedNode> | null; p; p = p.parent as Partial<PlacedNode> | null) {
    x += (p.x ?? 0) - (p.pivotX ?? 0);
    y += (p.y ?? 0) - (p.pivotY ?? 0);
  }
  return { x, y };
}
