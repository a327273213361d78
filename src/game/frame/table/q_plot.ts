import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_plot.json": one line of a story dialogue. */
export interface q_plotRow {
  plotId: number;
  plotGroup: number;
  plotIndex: number;
  dir: number;
  talkChoose: number;
  resId: number;
  name: string;
  txt: string;
}

/** Story dialogues, one group of lines per dialogue. */
export class q_plot extends BaseTable<q_plotRow> {
  static readonly NAME = "plot";

  constructor() {
    super(q_plot.NAME);
    this.exp("q_plot", 0);
  }

  /** A new list of the group's lines in file order: the dialogue player empties it as it goes. */
  getTbByPlotGroup(key: TableKey): q_plotRow[] {
    return this.filterBy("plotGroup", key);
  }
}
