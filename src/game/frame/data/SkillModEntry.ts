import type { SkillModRow } from "./RecordRows";
import type { SkillEntry } from "./SkillEntry";

/** One skill-slot set: its row and the skill entries of its slots (null for a skill without a row). */
export class SkillModEntry {
  readonly skillmap = new Map<number, SkillEntry | null>();

  constructor(
    readonly skillModId: number,
    readonly tb: SkillModRow,
  ) {}
}
