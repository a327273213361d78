/*
 * Holds the rows of "q_money.json", which LoadingTableLoad lists as required: start-up stops with
 * a message if it cannot be loaded.
 */
import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_money.json". */
export interface q_moneyRow {
  moneyId: number;
  moneyName: string;
  moneyIcon: string;
  moneyMod: string;
  moneyInitCount: number;
  moneyFlashCount: number;
  moneyTotal: number;
}

/** Currencies. */
export class q_money extends BaseTable<q_moneyRow> {
  static readonly NAME = "money";

  constructor() {
    super(q_money.NAME);
    this.exp("q_money", 0);
  }
}
