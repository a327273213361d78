import { BaseSkillAction, type SkillUseEvent } from "../../framework/base/BaseSkillAction";
import type { SkillEntry } from "../frame/data/SkillEntry";
import type { q_skillRow } from "../frame/table/q_skill";
import { tbs } from "../frame/table/tbs";
import type { MoveHero } from "./MoveHero";

/** Base of the movement skills of the skill slots (jump, sprint, landing). */
export class MoveSkillAction extends BaseSkillAction<MoveHero, SkillEntry> {
  /** The q_skill row of the pressed skill, else of the slot's own. */
  protected rowOf(eventdata: SkillUseEvent<SkillEntry>): q_skillRow | undefined {
    return tbs.skill.getTbBySkillId(eventdata.skill?.skillId ?? this.skill?.skillId ?? 0);
  }
}
