/*
 * Declares the row shape of the role level table and a table class that hands its member name and
 * file name to BaseTable.
 */
import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_roleLevel.json". */
export interface q_roleLevelRow {
  roleLevelId: number;
  level: number;
  oneBlood: number;
  maxblood: number;
  oneBloodExp: number;
  maxBloodExp: number;
}

/** Role levels. */
export class q_roleLevel extends BaseTable<q_roleLevelRow> {
  static readonly NAME = "roleLevel";

  constructor() {
    super(q_roleLevel.NAME);
    this.exp("q_roleLevel", 0);
  }
}
