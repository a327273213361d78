import {
  getDistance,
  getDistanceAngleToPos,
  getPosToAngle,
  type Point,
} from "../../../framework/vesk/Geometry";

/** The ground footprint of an obstacle the hero ran into: four corners and the centre. */
export interface BlockingRectangle {
  p1: Point;
  p2: Point;
  p3: Point;
  p4: Point;
}

/**
 * The footprint of a box obstacle on the ground plane ({x, y} with y holding the world z).
 * The box's sizes count as half extents, so the footprint is generous: the movement code only
 * needs to know which side it came from. The corners are turned with the box by its yaw; a turn
 * of +yaw about the vertical axis takes the plane angle from +x towards +z down by yaw.
 */
export class BlockingRect {
  static compute(centre: Point, sizeX: number, sizeZ: number, yawRadians: number): BlockingRectangle {
    const corners: Point[] = [
      { x: centre.x - sizeX, y: centre.y - sizeZ },
      { x: centre.x + sizeX, y: centre.y - sizeZ },
      { x: centre.x + sizeX, y: centre.y + sizeZ },
      { x: centre.x - sizeX, y: centre.y + sizeZ },
    ];
    const d = getDistance(centre, corners[0] as Point);
    const [p1, p2, p3, p4] = corners.map((corner) =>
      getDistanceAngleToPos(centre, d, getPosToAngle(centre, corner) - yawRadians),
    ) as [Point, Point, Point, Point];
    return { p1, p2, p3, p4 };
  }
}
