/*
 * Declares the skill row and its table, with the lookup by skill id that skill-set slots resolve
 * through.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_skill.json". */
export interface q_skillRow {
  skillId: number;
  skillName: string;
  type: number;
  showType: number;
  skillIcon: string;
  skillFunc: number;
  cdtime: number;
  openCondition: string;
  powerOrTime: number;
  actionName: string;
  attNum: string;
  value: number;
  keybroad: string;
  range: number;
  speed: string;
  ani: string;
  aniSpeed: string;
  hitAni: string;
  /**
   * Sound ids joined by "|", where "0" stands for none.
   */
  skillSound: string;
  /**
   * A single sound id; the table check does not skip 0 here.
   */
  monsterDieSound: number;
}

/** Move actions, passive actions and slot skills. */
export class q_skill extends BaseTable<q_skillRow> {
  static readonly NAME = "skill";

  constructor() {
    super(q_skill.NAME);
    this.exp("q_skill", 0);
  }

  getTbBySkillId(key: TableKey): q_skillRow | undefined {
    return this.findBy("skillId", key);
  }
}
