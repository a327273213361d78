/** Goods price functions. */
export class GoodsApi {}
