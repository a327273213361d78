/*
 * Holds the rows of "q_fuse.json"; it adds no lookup of its own to those of BaseTable.
 */
import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_fuse.json". */
export interface q_fuseRow {
  fuseId: number;
  zoonShopId: number;
  carShopId: number;
  composeTargetId: number;
  fuseDesc: string;
}

/** Fusion recipes. */
export class q_fuse extends BaseTable<q_fuseRow> {
  static readonly NAME = "fuse";

  constructor() {
    super(q_fuse.NAME);
    this.exp("q_fuse", 0);
  }
}
