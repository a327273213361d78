import type { BaseThing } from "../../framework/thing/BaseThing";
import type { Trigger } from "../../framework/thing/Trigger";
import { FlyUpAction } from "./FlyUpAction";

/** Sinking in flight while the button is held, until the ground (or anything below) stops it. */
export class FlyDownAction extends FlyUpAction {
  protected override blocker(thing: BaseThing | null): Trigger | null {
    return thing?.dMoveTrigger ?? null;
  }

  override onUpdate(): void {
    if (this.canMove()) this.lift(-this.speed);
  }
}
