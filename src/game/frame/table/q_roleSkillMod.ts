/*
 * Declares a row with a move, an action text and five skill slots, and the table of such rows. It
 * adds no keyed lookup to what BaseTable gives.
 */
import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_roleSkillMod.json". */
export interface q_roleSkillModRow {
  roleSkillModId: number;
  equipMove: number;
  equipAction: string;
  equipSkillPos1: number;
  equipSkillPos2: number;
  equipSkillPos3: number;
  equipSkillPos4: number;
  equipSkillPos5: number;
}

/** Five-slot skill sets of role forms. */
export class q_roleSkillMod extends BaseTable<q_roleSkillModRow> {
  static readonly NAME = "roleSkillMod";

  constructor() {
    super(q_roleSkillMod.NAME);
    this.exp("q_roleSkillMod", 0);
  }
}
