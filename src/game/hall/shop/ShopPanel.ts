import type { Sprite } from "../../../engine/ui/Sprite";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { ShopEntry } from "../../frame/data/ShopEntry";
import { EventNames } from "../../frame/event/EventNames";
import { levent } from "../../frame/event/levent";
import { ShopPanelUI } from "../../frame/generated/res/modules/shop/ShopPanelUI.generated";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { VideoManager } from "../../platform/VideoManager";
import { HallHud } from "../HallHud";
import { ListRows } from "../ListRows";
import { ShopDetail } from "./ShopDetail";
import { ShopItem2View } from "./ShopItem2View";

const CLICK_SOUND = 12002;
/** The shop lists the rows of this shop type. */
const SHOP_TYPE = 8;
/** `addValue` of gear worn on the back. */
const BODY_GEAR = 2;
/** A car is summoned only with the hero below this height: standing on the ground. */
const GROUND_HEIGHT = 1;
const NO_WEAPON_SLOT = -1;

/**
 * The weapon and vehicle shop over a running game: the list of its items, the chosen one's detail,
 * and buying, unlocking, equipping and summoning the car. It holds the game paused while open.
 */
export class ShopPanel extends ShopPanelUI {
  list: ShopEntry[] = [];
  nowShopInfo: ShopEntry | null = null;
  /** Set once the panel asked to close: a second tap during the closing animation does nothing. */
  private closing = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.closing = false;
    api.scene.GamePause = true;
    this.list = dts.shop.getShopListByType(SHOP_TYPE);
    ListRows.whenLoaded(UINAME.ShopItem2View, this, () => {
      this.m_list.itemRender = ShopItem2View;
      this.m_list.renderHandler = (cell, index) => this.updateItem(cell, index);
      this.m_list.array = this.list;
    });
    this.monitor(EventNames.ROLESHOP, (entry) => this.showIcon(entry));
    for (const b of [this.btn_addGold, this.btn_close, this.btn_equip, this.btn_video, this.btn_buy])
      this.addClick(b);
  }

  /** However the shop goes (its buttons, its backdrop, the scene's end), the game goes on. */
  override onDisable(): void {
    api.scene.GamePause = false;
    super.onDisable();
  }

  updateItem(cell: Sprite, index: number): void {
    if (!(cell instanceof ShopItem2View)) return;
    cell.setDataChange(this.list[index], 0);
    cell.isSelect(this.nowShopInfo);
  }

  showIcon(entry: ShopEntry | null | undefined): void {
    if (!entry || this.destroyed) return;
    const state = ShopDetail.of(entry);
    this.price.text = state.priceText;
    DRes.inst.load2d.setImageIcon(this.Icon, state.icon);
    this.btn_buy.visible = state.buy;
    this.price.visible = state.buy;
    this.priceBK.visible = state.buy;
    this.btn_video.visible = state.video;
    this.btn_equip.visible = state.equip;
    const hint = this.findByName("txt_pick") as Sprite | null;
    if (hint) hint.visible = false;
    this.nowShopInfo = entry;
    vesk.event.dispatch(EventNames.SHOPSELECT, entry);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    // A hidden button is not there to press, and nothing acts once the panel is on its way out.
    if (this.closing || !(evt.target as Sprite).visible) return;
    const t = evt.target;
    if (t === this.btn_buy) this.buy();
    else if (t === this.btn_video) this.unlockByVideo();
    else if (t === this.btn_equip) this.equip();
    else if (t === this.btn_addGold) {
      DRes.inst.sound.play(CLICK_SOUND);
      PanelManager.openTopTipPanel(UINAME.NoCoinsTipPanel);
    } else if (t === this.btn_close) {
      DRes.inst.sound.play(CLICK_SOUND);
      this.close();
    }
  }

  private buy(): void {
    const entry = this.nowShopInfo;
    if (!entry) return;
    // Asked first so that a refusal takes nothing and leaves an owned weapon unchanged.
    const paid = dts.user.isCheck(entry.tb.price);
    if (paid) dts.shop.buyShop(entry.shopId);
    this.showIcon(entry);
    vesk.event.dispatch(EventNames.UPDATEBUTTLENUM);
    if (!paid || !entry.have) {
      TipsView.show("金币不足");
      return;
    }
    const equipRow = tbs.equip.getTbByEquipId(entry.shopId);
    if (!equipRow) {
      this.summonCar(entry);
      this.close();
    } else if (Number(entry.tb.addValue) === BODY_GEAR) {
      api.weapon.equipbody([entry.shopId]);
    } else {
      vesk.event.dispatch(levent.game.WEAPON_REPLACE_CHANGE, [entry.shopId, true]);
      this.close();
    }
  }

  private unlockByVideo(): void {
    const entry = this.nowShopInfo;
    if (!entry) return;
    VideoManager.getInstance().showVideo(() => {
      dts.shop.noMoneyBuyShop(entry.shopId);
      if (!this.destroyed) this.showIcon(this.nowShopInfo);
    });
  }

  private equip(): void {
    const entry = this.nowShopInfo;
    if (!entry) return;
    const equipRow = tbs.equip.getTbByEquipId(entry.shopId);
    if (equipRow && Number(equipRow.weaponitem) !== NO_WEAPON_SLOT)
      vesk.event.dispatch(EventNames.WEAPONITEMCHANGE, Number(equipRow.weaponitem));
    else if (Number(entry.tb.addValue) === BODY_GEAR) api.weapon.equipbody([entry.shopId]);
    else this.summonCar(entry);
    this.close();
  }

  /** The car comes to the hero only on the ground; in the air it stays owned for later. */
  private summonCar(entry: ShopEntry): void {
    const height = HallHud.heroHeight();
    if (height === null || height >= GROUND_HEIGHT) {
      TipsView.show("请在地面召唤车辆");
      return;
    }
    dts.shop.useShop(entry.shopId, 2);
    api.car.localride(dts.shop.equip_car);
    HallHud.refreshTrialButton();
    for (const name of [
      "btn_shiyon",
      "btn_role2",
      "btn_moregame",
      "btn_qiandao",
      "btn_roleget1",
      "btn_roleget2",
    ] as const)
      HallHud.setVisible(name, false);
  }

  private close(): void {
    this.closing = true;
    PanelManager.closepanel(UINAME.ShopPanel);
    api.scene.GamePause = false;
  }
}
