/*
 * Declares the sign-in row and its table, with a lookup by day.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_signIn.json". */
export interface q_signInRow {
  signinId: number;
  day: number;
  /**
   * Entries joined by "|"; "3_70013" on day 7 names shop item 70013 after the "3_".
   */
  baseCount: string;
  icon: string;
  type: number;
  videoBs: number;
}

/** The seven days of the sign-in. */
export class q_signIn extends BaseTable<q_signInRow> {
  static readonly NAME = "signin";

  constructor() {
    super(q_signIn.NAME);
    this.exp("q_signIn", 0);
  }

  getTbByDay(key: TableKey): q_signInRow | undefined {
    return this.findBy("day", key);
  }
}
