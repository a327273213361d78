import { ActSlots } from "./ActSlots";
import type { ThingSkillAction } from "./ThingAction";

/** The skill actions of a world object's skill slots, one per slot. */
export class SkillControl extends ActSlots<number, ThingSkillAction> {
  /** Adds the skill action of slot `pos` for the skill record `info`. */
  install<T extends ThingSkillAction>(pos: number, cls: new () => T, info: unknown): T {
    return this.put(pos, cls, (act) => {
      act.skill = info;
      act.pos = pos;
    });
  }

  getSkill<T extends ThingSkillAction = ThingSkillAction>(pos: number): T | null {
    return this.get<T>(pos);
  }
}
