/*
 * Holds the rows of "q_guide.json"; a missing file leaves it empty and the other tables still
 * load.
 */
import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_guide.json". */
export interface q_guideRow {
  guideId: number;
  type: number;
  isArrow: number;
  preGuides: string;
  txt: string;
}

/** Tutorial steps. */
export class q_guide extends BaseTable<q_guideRow> {
  static readonly NAME = "guide";

  constructor() {
    super(q_guide.NAME);
    this.exp("q_guide", 0);
  }
}
