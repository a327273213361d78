import { Node } from "../../../engine/core/Node";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { FurnitureEntry } from "../../frame/data/FurnitureEntry";
import { FurnitureSelectPanelUI } from "../../frame/generated/res/modules/home/FurnitureSelectPanelUI.generated";
import type { FurnitureViewUI } from "../../frame/generated/res/modules/home/FurnitureViewUI.generated";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { ThingModelSprite } from "../../scene/ThingModelSprite";
import { MoneyBuyView } from "../MoneyBuyView";

/**
 * Inside the home, the choice of another piece for one furniture slot: up to two offers, each
 * bought on a tap when not owned, then put in place; a tap beside them closes it. It leaves the
 * game's pause alone.
 */
export class FurnitureSelectPanel extends FurnitureSelectPanelUI {
  type = 0;
  list: FurnitureEntry[] = [];
  target1: FurnitureEntry | null = null;
  target2: FurnitureEntry | null = null;
  private done = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  private get views(): FurnitureViewUI[] {
    return [this.ui_item1, this.ui_item2] as unknown as FurnitureViewUI[];
  }

  override onEnable(): void {
    super.onEnable();
    this.done = false;
    const info = (this._param as { info?: unknown } | null | undefined)?.info;
    if (info !== undefined && info !== null) this.type = Number(info);
    this.list = dts.home.getNotCurrFurnitures(this.type);
    if (this.list.length === 0) {
      this.done = true;
      PanelManager.closepanel(UINAME.FurnitureSelectPanel);
      return;
    }
    const [first, second] = this.list;
    this.target1 = first ?? null;
    this.target2 = second ?? null;
    const [one, two] = this.views;
    if (one) this.show(one, this.target1);
    if (two) this.show(two, this.target2);
    this.start?.play(0, false);
    for (const view of this.views) this.addClick(view.btn_qipao);
    // The choice covers the stick: a tap beside the offers is the way out without buying.
    this.addClick(this);
  }

  private show(view: FurnitureViewUI, entry: FurnitureEntry | null): void {
    (view as unknown as Node & { visible: boolean }).visible = entry !== null;
    if (!entry) return;
    view.txt_name.text = tbs.furniture.getTbByFurnitureId(entry.furnitureId)?.furnitureName ?? "";
    const shop = tbs.shop.getTbByShopId(entry.tb.shopId);
    const tag = view.ui_money as unknown as MoneyBuyView;
    if (tag instanceof MoneyBuyView) tag.initData(shop?.price);
    if (shop) DRes.inst.load2d.setImageIcon(view.img_icon, `res/icon/shop/${shop.shopIcon}.png`);
    (tag as unknown as { visible: boolean }).visible = !entry.have && Boolean(shop);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.done) return;
    if (evt.target === this) {
      if (!this.onAnOffer(evt.hit)) this.closeUnchosen();
      return;
    }
    const [one, two] = this.views;
    const at = evt.target === one?.btn_qipao ? 0 : evt.target === two?.btn_qipao ? 1 : -1;
    const entry = at === 0 ? this.target1 : at === 1 ? this.target2 : null;
    const view = at >= 0 ? this.views[at] : undefined;
    if (!entry || !view) return;
    if (!entry.have) {
      const tag = view.ui_money as unknown as MoneyBuyView;
      // Short of gold the tag has opened the no-coins offer; nothing is chosen.
      if (!(tag instanceof MoneyBuyView) || !tag.isBuy()) return;
      dts.home.buyFurniture(entry);
    }
    this.done = true;
    dts.home.selectFurniture(entry);
    // The slots of this type show the piece now, not at the next visit.
    vesk.event.dispatch(ThingModelSprite.furnitureEvent(entry.tb.type));
    PanelManager.closepanel(UINAME.FurnitureSelectPanel);
    const hero = api.scene.player as unknown as { moveTrigger?: { ClearTrigger(): void } | null } | null;
    hero?.moveTrigger?.ClearTrigger();
  }

  private onAnOffer(hit: unknown): boolean {
    for (let n = hit instanceof Node ? hit : null; n && n !== this; n = n.parent)
      if (this.views.some((view) => view.btn_qipao === (n as unknown))) return true;
    return false;
  }

  /**
   * Closed with nothing chosen. The hero's trigger is kept: he stands on the slot, and a cleared
   * trigger would offer the choice again at once; walking off and back offers it anew.
   */
  private closeUnchosen(): void {
    this.done = true;
    PanelManager.closepanel(UINAME.FurnitureSelectPanel);
  }
}
