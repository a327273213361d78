import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { MoneyEnums } from "../frame/enum/MoneyEnums";
import { MoneyBuyViewUI } from "../frame/generated/res/modules/common/MoneyBuyViewUI.generated";
import { PanelManager } from "../frame/ui/PanelManager";
import { UINAME } from "../frame/ui/UINAME";
import type { GoodsInfo } from "./GoodsApi";
import type { MoneyInfo } from "./MoneyApi";

/** A currency price. */
const TYPE_MONEY = 1;
/** A goods price. */
const TYPE_GOODS = 2;

/**
 * The price tag: shows one price, a currency amount or a count of goods, and pays it on
 * request. A tag without a price is hidden and costs nothing.
 */
export class MoneyBuyView extends MoneyBuyViewUI {
  type = TYPE_MONEY;
  info: MoneyInfo | GoodsInfo | null = null;

  /** A price text, a goods-count text or a made price. */
  initData(money: string | MoneyInfo | null | undefined): void {
    if (typeof money === "string" && api.money.isMoneyPrice(money)) {
      this.info = api.money.strToInfo(money);
      this.type = TYPE_MONEY;
    } else if (typeof money === "string" && api.goods.isGoodCount(money)) {
      this.info = api.goods.strToInfo(money);
      this.type = TYPE_GOODS;
    } else {
      this.info = typeof money === "object" ? money : null;
      this.type = TYPE_MONEY;
    }
    const info = this.info;
    if (!info || info.type === 0) {
      this.visible = false;
      return;
    }
    this.visible = true;
    if (this.img_icon) this.img_icon.skin = this.iconOf(info);
    if (this.txt_count) this.txt_count.text = `${info.count}${info.unit ?? ""}`;
  }

  /** True when the price is paid (or there is none); false when the player is short. */
  isBuy(): boolean {
    const info = this.info;
    if (!info || info.type === 0) return true;
    if (this.type === TYPE_GOODS && "goodsId" in info) {
      if (!dts.goods.isCheckGoods(info.goodsId, info.count)) {
        MoneyBuyView.offerPaused(UINAME.SmallgamePanel);
        return false;
      }
      dts.goods.removeGoods(info.goodsId, info.count);
      return true;
    }
    if (!dts.user.isCheck(info)) {
      if (info.type === MoneyEnums.GOLD) MoneyBuyView.offerPaused(UINAME.NoCoinsTipPanel);
      return false;
    }
    if (info.type === MoneyEnums.GOLD) dts.user.removeGold(info.count);
    return true;
  }

  /** The offer to earn what is short, over a paused game; an offer that cannot be shown leaves it running. */
  private static offerPaused(url: string): void {
    const scene = api.scene;
    const was = scene.GamePause;
    scene.GamePause = true;
    // The pop-up puts back the pause as it was before this one.
    PanelManager.openTopTipPanel(url, { pause: was });
    PanelManager.whenLost(url, () => {
      scene.GamePause = was;
    });
  }

  private iconOf(info: MoneyInfo | GoodsInfo): string {
    if (this.type === TYPE_GOODS && "goodsId" in info)
      return `res/icon/goods/${info.tb?.icon ?? info.goodsId}.png`;
    return dts.user.moneyIcon(info.type);
  }
}
