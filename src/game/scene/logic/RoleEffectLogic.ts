import { BaseCode } from "../../../framework/base/BaseCode";
import type { SceneHud } from "../SceneHud";

/** A per-scene logic object of the registry, made with the HUD; no other part calls it beyond `destroy`. */
export class RoleEffectLogic extends BaseCode {
  constructor(hud: SceneHud) {
    super(hud);
  }
}
