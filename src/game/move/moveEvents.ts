import type { SkillModEntry } from "../frame/data/SkillModEntry";
import type { SkillSlotInstall } from "./MainControl";

/** The hero's skill-set announcements, which `MainControl` turns into action components. */
declare module "../../framework/vesk/BusEvents" {
  interface BusEvents {
    /** The move action of a skill set (none to install nothing). */
    "game.ROLE_INSTALL_MOVE": SkillModEntry | null | undefined;
    /** The passive actions of a skill set. */
    "game.ROLE_INSTALL_ACTION": SkillModEntry | null | undefined;
    /** One slot's skill, or the slot emptied. */
    "game.ROLE_INSTALL_SKILL": SkillSlotInstall | null | undefined;
  }
}
