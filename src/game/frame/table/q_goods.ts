/*
 * Holds the rows of "q_goods.json" and finds one by `goodsId`; an unknown id gives undefined,
 * which callers must check before reading fields.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_goods.json". */
export interface q_goodsRow {
  goodsId: number;
  goodsName: string;
  icon: string;
  type: number;
  goodsUseId: number;
  goodsDesc: string;
  goodsMaxCount: number;
}

/** Goods the player can stock. */
export class q_goods extends BaseTable<q_goodsRow> {
  static readonly NAME = "goods";

  constructor() {
    super(q_goods.NAME);
    this.exp("q_goods", 0);
  }

  getTbByGoodsId(key: TableKey): q_goodsRow | undefined {
    return this.findBy("goodsId", key);
  }
}
