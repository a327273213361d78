import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";
import { Log } from "../../../framework/vesk/Log";

/** One kind of goods held. */
interface GoodsStock {
  goodsId: number;
  count: number;
}

function isStock(e: unknown): e is GoodsStock {
  const s = e as GoodsStock;
  return (
    StoredFields.isPlainObject(e) && Number.isFinite(s.goodsId) && Number.isInteger(s.count) && s.count >= 0
  );
}

/** The player's stock of goods by `goodsId`; each change raises the channel of that goods. */
export class GoodsData extends BaseData {
  static readonly NAME = "GOODS_DATA";
  /** Prefix of the per-goods change channel, joined with the goods id. */
  static readonly GOODS_ID_REF = "GOODS_ID_REF";

  readonly stock = new Map<number, number>();

  constructor() {
    super(GoodsData.NAME);
    const stored = new StoredFields(this.name, this.read(), "missing");
    for (const s of stored.list("stock", [], isStock)) this.stock.set(s.goodsId, s.count);
    stored.report();
  }

  protected toSaved(): object {
    return { stock: [...this.stock].map(([goodsId, count]) => ({ goodsId, count })) };
  }

  count(goodsId: number): number {
    return this.stock.get(goodsId) ?? 0;
  }

  isCheckGoods(goodsId: number, count: number): boolean {
    return this.count(goodsId) >= count;
  }

  addGoods(goodsId: number, count: number): void {
    if (!(count > 0)) return;
    this.stock.set(goodsId, this.count(goodsId) + count);
    this.changed(goodsId);
  }

  /** Callers check `isCheckGoods` first; taking more than is held leaves 0. */
  removeGoods(goodsId: number, count: number): void {
    if (!(count > 0)) return;
    const held = this.count(goodsId);
    if (count > held)
      Log.serror(`[records] removeGoods ${goodsId} × ${count} with only ${held} held, left at 0`);
    this.stock.set(goodsId, Math.max(0, held - count));
    this.changed(goodsId);
  }

  private changed(goodsId: number): void {
    this.save();
    this.invalidate();
    this.raise(`${GoodsData.GOODS_ID_REF}${goodsId}`);
  }
}
