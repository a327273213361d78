import { BaseTable } from "../../../framework/table/BaseTable";

/** Rows of "q_func.json"; the shipped file has none. */
export type q_funcRow = Record<string, unknown>;

/** A table the package carries empty; nothing reads it. */
export class q_func extends BaseTable<q_funcRow> {
  static readonly NAME = "func";

  constructor() {
    super(q_func.NAME);
    this.exp("q_func", 0);
  }
}
