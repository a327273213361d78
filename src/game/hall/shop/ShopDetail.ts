import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { ShopEntry } from "../../frame/data/ShopEntry";

/** Shop ids whose owned look has a picture of its own, named by the shop id. */
const OWNED_ICON_FIRST = 80001;
const OWNED_ICON_LAST = 80005;

/** What the detail side shows for one item. */
export interface ShopDetailState {
  /** "X" and the price's amount. */
  priceText: string;
  icon: string;
  /** The buy button; the price and its backing follow it. */
  buy: boolean;
  video: boolean;
  equip: boolean;
}

/** The shop's display rules for one item, shared by the detail side and the list rows. */
export class ShopDetail {
  static iconOf(entry: ShopEntry): string {
    const id = entry.shopId;
    if (entry.have && id >= OWNED_ICON_FIRST && id <= OWNED_ICON_LAST) return `res/icon/equip/${id}.png`;
    return `res/icon/equip/${entry.tb.shopIcon}.png`;
  }

  /** Worn weapons and gear carry the equipped flag; the car is worn when it is the chosen one. */
  static isWorn(entry: ShopEntry): boolean {
    return entry.equip || dts.shop.equip_car === entry.shopId;
  }

  /** An item sold with shots (a weapon), which can be bought again for more; the row says so, not the shots left. */
  static isAmmunition(entry: ShopEntry): boolean {
    return Number(entry.tb.buttleNum) > 0;
  }

  /**
   * Ammunition can always be bought again; other items are bought once, then equipped; an item
   * priced "0" is unlocked by a video instead.
   */
  static of(entry: ShopEntry): ShopDetailState {
    const count = api.money.strToInfo(entry.tb.price).count;
    const ammunition = ShopDetail.isAmmunition(entry);
    return {
      priceText: `X${count}`,
      icon: ShopDetail.iconOf(entry),
      buy: (!entry.have && count > 0) || ammunition,
      video: !entry.have && String(entry.tb.price) === "0",
      equip: entry.have && !ammunition,
    };
  }
}
