/*
 * Declares the shop row and its table, with a lookup by shop id.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_shop.json". */
export interface q_shopRow {
  shopId: number;
  shopType: number;
  targetId: number;
  shopName: string;
  shopRideAni: string;
  shopIcon: string;
  shopMode: string;
  shopPriceType: number;
  addValue: number;
  shopShow: number;
  shopDesc: string;
  price: string;
  /**
   * For shop ids 81001 to 81003 this holds the role id that the capsule grants.
   */
  buttleNum: number;
}

/** Shop items: weapons, gear, vehicles, role capsules and furniture. */
export class q_shop extends BaseTable<q_shopRow> {
  static readonly NAME = "shop";

  constructor() {
    super(q_shop.NAME);
    this.exp("q_shop", 0);
  }

  /**
   * Undefined when no row has the id.
   */
  getTbByShopId(key: TableKey): q_shopRow | undefined {
    return this.findBy("shopId", key);
  }
}
