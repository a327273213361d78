import { BaseThing } from "../thing/BaseThing";
import { BaseScript3D } from "./BaseScript3D";

/**
 * Base of the control installers that sit on a world object's node beside its script. `script`
 * is that script; whoever adds the control may set it, else the control finds it on its node
 * when enabled. Subclasses call `onEnable` first and `onDestroy` last.
 */
export class BaseControl extends BaseScript3D {
  script: BaseThing | null = null;

  override onEnable(): void {
    this.script ??= this.owner.getComponent(BaseThing);
  }
}
