/*
 * Holds the rows of "q_planelayer.json"; `planelayerList` is text, so a reader has to take it
 * apart itself.
 */
import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_planelayer.json". */
export interface q_planelayerRow {
  planelayerId: number;
  planelayerName: string;
  planelayerList: string;
  planelayerCurr: number;
  planelayerType: number;
}

/** Panel layers. */
export class q_planelayer extends BaseTable<q_planelayerRow> {
  static readonly NAME = "planelayer";

  constructor() {
    super(q_planelayer.NAME);
    this.exp("q_planelayer", 0);
  }
}
