import type { q_goodsRow } from "../frame/table/q_goods";
import { tbs } from "../frame/table/tbs";

/** A price in goods: `count` pieces of the goods `goodsId`. */
export interface GoodsInfo {
  /** Non-zero for a valid goods price. */
  type: number;
  goodsId: number;
  count: number;
  tb: q_goodsRow | null;
  unit?: string;
}

const COUNT = /^(\d+):(\d+)$/;

/** Goods-count texts: a q_goods id and a count joined by ":" ("3001:5"). */
export class GoodsApi {
  isGoodCount(text: unknown): boolean {
    const m = COUNT.exec(String(text));
    return !!m && !!tbs.goods?.getTbByGoodsId(Number(m[1]));
  }

  strToInfo(text: unknown): GoodsInfo {
    if (!this.isGoodCount(text)) return { type: 0, goodsId: 0, count: 0, tb: null };
    const [id = "0", count = "0"] = String(text).split(":");
    const tb = tbs.goods.getTbByGoodsId(Number(id)) ?? null;
    return { type: 1, goodsId: Number(id), count: Number(count), tb };
  }
}

declare module "../frame/app/api" {
  interface ApiMembers {
    goods: GoodsApi;
  }
}
