import { BaseScript3D } from "../../../framework/base/BaseScript3D";
import type { BaseThing } from "../../../framework/thing/BaseThing";
import type { ThingAction } from "../../../framework/thing/ThingAction";

/**
 * A buff of the player, kept in its buff container. The buffs are installed with the hero;
 * what each does while it runs comes with the skills that switch it on.
 */
export class BuffAction extends BaseScript3D implements ThingAction {
  script: BaseThing | null = null;

  initAct(): void {}
}
