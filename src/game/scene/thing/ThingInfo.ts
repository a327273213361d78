import { ActionState } from "../../frame/enum/ActionState";
import { MoveState } from "../../frame/enum/MoveState";
import type { ThingAttribute } from "./ThingAttribute";

/** The state record of a world object, made by each kind's set-up. */
export class ThingInfo {
  attribute: ThingAttribute | null = null;
  /** Movement speed in world units per frame, on foot. */
  speed = 0;
  movestate = MoveState.wait;
  actionstate = ActionState.none;
  /** Heading in degrees. */
  cur_angleY = 0;
  is_move = false;
  is_add_speed = false;
  /** Skill damage is doubled while set. */
  is_buff_power = false;
}
