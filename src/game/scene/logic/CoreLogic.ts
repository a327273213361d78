import { BaseCode } from "../../../framework/base/BaseCode";
import type { SceneHud } from "../SceneHud";

/** The per-scene core logic. */
export class CoreLogic extends BaseCode {
  /** While true the hero's model is not reloaded on a role change. */
  isAddBlood = false;

  constructor(hud: SceneHud) {
    super(hud);
  }
}
