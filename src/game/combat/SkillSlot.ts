import type { SkillEntry } from "../frame/data/SkillEntry";
import type { q_skillRow } from "../frame/table/q_skill";

/** A slot's skill entry with its full q_skill row. */
export type SkillSlot = SkillEntry & { tb: q_skillRow };
