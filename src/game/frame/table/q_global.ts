/*
 * Holds the rows of "q_global.json", one of the tables start-up retries and will not go on
 * without.
 */
import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_global.json". */
export interface q_globalRow {
  global_id: number;
  global_value: number;
  global_desc: string;
}

/** Global numbers. */
export class q_global extends BaseTable<q_globalRow> {
  static readonly NAME = "global";

  constructor() {
    super(q_global.NAME);
    this.exp("q_global", 0);
  }
}
