import type { SkillRow } from "./RecordRows";

/** One q_skill row with its ownership; shared by every holder, so a view may mark it owned. */
export class SkillEntry {
  constructor(
    readonly skillId: number,
    public isHave: boolean,
    readonly tb: SkillRow,
  ) {}
}
