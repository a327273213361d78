/*
 * Holds the rows of "q_effect.json" and finds one by `effectId`. A missing or broken file leaves
 * the table empty, so callers must handle an undefined row.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_effect.json". */
export interface q_effectRow {
  effectId: number;
  effectName: string;
  effectType: number;
  effectPlay: string;
  effectEnter: string;
  effectWait: string;
  effectExit: string;
}

/** Table-driven effects and their step lists. */
export class q_effect extends BaseTable<q_effectRow> {
  static readonly NAME = "effect";

  constructor() {
    super(q_effect.NAME);
    this.exp("q_effect", 0);
  }

  getTbByEffectId(key: TableKey): q_effectRow | undefined {
    return this.findBy("effectId", key);
  }
}
