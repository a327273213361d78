import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_drop.json". */
export interface q_dropRow {
  dropId: number;
  effectId: string;
  resId: number;
  type: number;
  probability: number;
  value: string;
  time: number;
  btnlabel: string;
  desc: string;
}

/** What a destroyed object or a killed enemy drops. */
export class q_drop extends BaseTable<q_dropRow> {
  static readonly NAME = "drop";

  constructor() {
    super(q_drop.NAME);
    this.exp("q_drop", 0);
  }

  getTbByDropId(key: TableKey): q_dropRow | undefined {
    return this.findBy("dropId", key);
  }
}
