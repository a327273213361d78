import { BaseScript3D } from "../../framework/base/BaseScript3D";

/**
 * The football's AI: for now it keeps the kick it was given. Rolling, slowing down, turning at
 * the pitch's edge and goals come with the AI of the city.
 */
export class BallAi extends BaseScript3D {
  /** While set, the next touch clears it instead of kicking. */
  isgh = false;
  /** Travel direction in radians, as `getPosToAngle` gives it. */
  angle = 0;
  /** The ball's yaw in degrees. */
  angleE = 0;
  /** World units per frame. */
  speed = 0;
  count = 0;
  /** The slow-down per frame, reset by each kick. */
  reduce = 0.01;

  setValue(angle: number, angleE: number, speed: number, count: number): void {
    this.angle = angle;
    this.angleE = angleE;
    this.speed = speed;
    this.count = count;
    this.reduce = 0.01;
  }
}
