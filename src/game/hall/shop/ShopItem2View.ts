import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { ButtonEffect } from "../../../framework/script/ButtonEffect";
import { vesk } from "../../../framework/vesk/vesk";
import { ShopData } from "../../frame/data/ShopData";
import type { ShopEntry } from "../../frame/data/ShopEntry";
import { EventNames } from "../../frame/event/EventNames";
import { ShopItem2ViewUI } from "../../frame/generated/res/modules/shop/ShopItem2ViewUI.generated";
import { ShopDetail } from "./ShopDetail";

function channelOf(entry: ShopEntry): string {
  return `${ShopData.SHOP_ID_REF}_${entry.shopId}`;
}

/**
 * One row of the shop list. The list reuses rows, so a row follows exactly one item's change
 * channel at a time; any of its buttons puts its item on the detail side.
 */
export class ShopItem2View extends ShopItem2ViewUI {
  shopInfo: ShopEntry | null = null;
  /** The item on the detail side, as the panel last announced it. */
  private chosen: ShopEntry | null = null;

  override onEnable(): void {
    super.onEnable();
    for (const b of [this.btn_videoL, this.btn_buyL, this.btn_equipL, this.btn_selectL]) this.addClick(b);
    this.monitor(EventNames.SHOPSELECT, (entry) => this.isSelect(entry));
    const tick = this.getCom(this.equipImg, ButtonEffect) ?? this.addCom(this.equipImg, ButtonEffect);
    tick.playhuxi();
  }

  /** Follows a new item; the previous one's changes no longer reach this row. */
  setDataChange(entry: ShopEntry | null | undefined, _targetId?: unknown): void {
    const next = entry ?? null;
    if (next === this.shopInfo) return;
    this.unfollow();
    this.shopInfo = next;
    if (next) vesk.data.on(ShopData.NAME, this.onShopInfoChangeHandler, this, channelOf(next));
  }

  onShopInfoChangeHandler(): void {
    const entry = this.shopInfo;
    if (!entry || this.destroyed) return;
    DRes.inst.load2d.setImageIcon(this.img_icon, ShopDetail.iconOf(entry));
    this.txt_name.text = String(entry.tb.shopName);
    this.showMarks();
  }

  isSelect(entry: ShopEntry | null): void {
    this.chosen = entry;
    this.showMarks();
  }

  /**
   * The tick and the backing come from one rule, so the row looks the same whichever of its
   * refresh and the selection ran last: the tick marks the chosen row and what is worn.
   */
  private showMarks(): void {
    const entry = this.shopInfo;
    if (!entry) return;
    const chosen = entry === this.chosen;
    const worn = entry.have && ShopDetail.isWorn(entry) && !ShopDetail.isAmmunition(entry);
    this.selectbk.visible = chosen;
    this.btn_equipL.visible = chosen || worn;
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.shopInfo) vesk.event.dispatch(EventNames.ROLESHOP, this.shopInfo);
  }

  override onDestroy(): void {
    this.unfollow();
    super.onDestroy();
  }

  private unfollow(): void {
    if (this.shopInfo)
      vesk.data.off(ShopData.NAME, this.onShopInfoChangeHandler, this, channelOf(this.shopInfo));
  }
}
