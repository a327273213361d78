import type { ShopRow } from "./RecordRows";

/** One q_shop row with its state; shared by every holder, never copied. */
export class ShopEntry {
  have = false;
  equip = false;
  buttleNum = 0;

  constructor(
    readonly shopId: number,
    readonly tb: ShopRow,
  ) {}
}
