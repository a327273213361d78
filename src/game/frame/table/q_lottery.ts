/*
 * Holds the rows of "q_lottery.json". The row's field names are the keys of the parsed file, so
 * they must keep their spelling.
 */
import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_lottery.json". */
export interface q_lotteryRow {
  lotteryItemId: number;
  lottertType: number;
  lottertDesc: string;
  lotteryID: number;
  lotteryNum: number;
  lotteryPossibility: number;
  lottrryIcon: string;
}

/** Prizes of the lottery wheel. */
export class q_lottery extends BaseTable<q_lotteryRow> {
  static readonly NAME = "lottery";

  constructor() {
    super(q_lottery.NAME);
    this.exp("q_lottery", 0);
  }
}
