import type { Node3D } from "../../engine/three/Node3D";
import { BaseScript3D } from "../base/BaseScript3D";

/**
 * The hero's manual-control state: what the stick asks of the thing it drives. The car action
 * writes and reads `movestate` and `isBrake`; the camera hangs on `camera45d` in its attached mode.
 */
export class ManualAi extends BaseScript3D {
  /** A `MoveState` value. */
  movestate = 0;
  isBrake = false;
  camera45d: Node3D | null = null;
}
