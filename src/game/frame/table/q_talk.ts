import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_talk.json". */
export interface q_talkRow {
  talkId: number;
  dir: number;
  resId: number;
  plotGroup: string;
  name: string;
  txt: string;
}

/** Talk points and their choices. */
export class q_talk extends BaseTable<q_talkRow> {
  static readonly NAME = "talk";

  constructor() {
    super(q_talk.NAME);
    this.exp("q_talk", 0);
  }
}
