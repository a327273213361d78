import type { Sprite } from "../../engine/ui/Sprite";
import { api } from "../frame/app/api";

/** The members of the HUD that combat reads and writes. */
export interface CombatHud {
  /** A pursuer reports the hero within reach; the escape countdown waits while it holds. */
  isInDis?: boolean;
  /** Lowered by one per projectile of the hero. */
  weaponTime?: number;
  /** The hint box of the rope and attack buttons, hidden by the first attack. */
  box_guide_shenSuo?: Sprite;
}

/** The running game scene's HUD as combat sees it, or null. */
export function combatHud(): CombatHud | null {
  return (api.scene?.ui as CombatHud | null | undefined) ?? null;
}
