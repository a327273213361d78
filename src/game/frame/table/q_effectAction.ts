/*
 * Holds the rows of "q_effectAction.json", a table apart from q_effect with its own key,
 * `effectActionId`; the lookup gives undefined when no row has the id.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_effectAction.json". */
export interface q_effectActionRow {
  effectActionId: number;
  effectActionType: number;
  effectActionTarget: string;
  effectAction: string;
  effectValue: string;
  effectCount: number;
}

/** The steps that effects run. */
export class q_effectAction extends BaseTable<q_effectActionRow> {
  static readonly NAME = "effectAction";

  constructor() {
    super(q_effectAction.NAME);
    this.exp("q_effectAction", 0);
  }

  getTbByEffectActionId(key: TableKey): q_effectActionRow | undefined {
    return this.findBy("effectActionId", key);
  }
}
