import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_skillMod.json". */
export interface q_skillModRow {
  skillModId: number;
  equipMove: number;
  equipAction: string;
  equipSkillPos1: number;
  equipSkillPos2: number;
  equipSkillPos3: number;
  equipSkillPos4: number;
  equipSkillPos5: number;
  equipSkillPos6: number;
  equipSkillPos7: number;
  equipSkillPos8: number;
}

/** Skill sets: the move action, passive actions and eight slots of a role form or a device. */
export class q_skillMod extends BaseTable<q_skillModRow> {
  static readonly NAME = "skillMod";

  constructor() {
    super(q_skillMod.NAME);
    this.exp("q_skillMod", 0);
  }

  getTbBySkillModId(key: TableKey): q_skillModRow | undefined {
    return this.findBy("skillModId", key);
  }
}
