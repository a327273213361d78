import { Trigger } from "./Trigger";

/** The trigger of the movement zones: it can be emptied at once and tells a blocking contact. */
export class MoveTrigger extends Trigger {
  /** True when the last accepted contact is an obstacle the movement code must stop at. */
  isHit = false;

  ClearTrigger(): void {
    this.kinematics = [];
    this.isTrigger = false;
  }
}
