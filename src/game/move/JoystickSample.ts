import type { Point } from "../../framework/vesk/Geometry";

/**
 * The payload of a joystick or camera-drag report, two stage points (y downwards). Joystick:
 * where the finger went down and the finger clamped to the stick's range. Camera drag: the point
 * of the previous report and the finger's point now.
 */
export interface JoystickSample {
  center_pos: Point;
  pos: Point;
}
