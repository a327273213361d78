import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import type { Image } from "../../engine/ui/widgets/Image";
import type { Label } from "../../engine/ui/widgets/Label";
import { BaseScript } from "../../framework/base/BaseScript";
import type { ClickEvent } from "../../framework/base/OwnerSubscriptions";
import { STAGE_RESIZE_EVENT } from "../../framework/base/UIRoot";
import { DRes } from "../../framework/res/DRes";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { UserData } from "../frame/data/UserData";
import { lsound } from "../frame/enum/lsound";
import { MoneyEnums } from "../frame/enum/MoneyEnums";
import { PanelManager } from "../frame/ui/PanelManager";
import { UINAME } from "../frame/ui/UINAME";

/** The entry of every list property a bar reads. */
const ENTRY = 2;

/** The bar's nodes of the currency view it sits on. */
interface MoneyViewNodes extends Node {
  img_gold?: Image;
  txt_gold?: Label;
  btn_addGold?: Sprite;
  img_addGold?: Sprite;
}

/** Entry `ENTRY` of a comma-separated list, the default's when the list is missing or short. */
function entryOf(list: string | undefined, fallback: string): string {
  const given = (list ?? fallback).split(",");
  return (given[ENTRY] ?? fallback.split(",")[ENTRY] ?? "").trim();
}

/**
 * The currency bar on a currency view: the balance of one currency, kept current through the
 * user record, and a plus button that grants a fixed amount or opens the no-coins offer.
 */
export class MoneyBarParams extends BaseScript {
  /** The `MoneyEnums` kind shown; every bar's scene sets it. */
  moneytype = MoneyEnums.GOLD;
  moneys?: string;
  isPanels?: string;
  isShowAddClicks?: string;

  money = 5000;
  isPanel = false;
  isShowAddClick = true;
  /** Stage position of the currency icon, where gains fly to. */
  moneypos = { x: 0, y: 0 };

  private get view(): MoneyViewNodes {
    return this.owner as MoneyViewNodes;
  }

  override onEnable(): void {
    const view = this.view;
    const icon = dts.user.moneyMap.get(Number(this.moneytype))?.tb.moneyIcon;
    if (view.img_gold && icon) view.img_gold.skin = `res/icon/money/${icon}.png`;
    if (view.btn_addGold) this.addClick(view.btn_addGold);
    this.isShowAddClick = entryOf(this.isShowAddClicks, "true,true,true,true") === "true";
    this.money = Number(entryOf(this.moneys, "5000,5000,5000,5000")) || 0;
    this.isPanel = entryOf(this.isPanels, "false,false,true,false") === "true";
    if (view.btn_addGold) view.btn_addGold.visible = this.isShowAddClick;
    if (view.img_addGold) view.img_addGold.visible = this.isShowAddClick;
    const videoMark = view.btn_addGold?.getChildAt(0);
    if (videoMark instanceof Sprite) videoMark.visible = !this.isPanel;
    this.bin(UserData.NAME, this.onUserDataChange, UserData.RESOURCE_RES);
    this.monitor(STAGE_RESIZE_EVENT, this.onResize);
    this.onResize();
  }

  onUserDataChange(): void {
    const label = this.view.txt_gold;
    if (!label) return;
    const user = dts.user;
    switch (Number(this.moneytype)) {
      case MoneyEnums.GOLD:
        label.text = String(user.gold);
        break;
      case MoneyEnums.ACTION:
        label.text = String(user.action);
        break;
      case MoneyEnums.DHJ:
        label.text = String(user.dhj);
        break;
      default:
        break;
    }
  }

  onResize(): void {
    const icon = this.view?.img_gold;
    const parent = icon?.parent;
    if (!icon || !(parent instanceof Sprite)) {
      this.moneypos = { x: 0, y: 0 };
      return;
    }
    this.moneypos = parent.localToGlobal({ x: icon.x, y: icon.y });
    // The hall's stamina bar is where stamina gained in the hall flies from.
    const hall = api.hall.scene;
    if (Number(this.moneytype) === MoneyEnums.ACTION && hall?.isSelfOrAncestorOf(this.owner))
      api.hall.actionpos = { ...this.moneypos };
  }

  override onClickHandler(_evt: ClickEvent): void {
    DRes.inst.sound.play(lsound.id.点击按扭);
    if (this.isPanel) {
      PanelManager.openTopTipPanel(UINAME.NoCoinsTipPanel, {});
      return;
    }
    if (this.money === 0) return;
    const user = dts.user;
    switch (Number(this.moneytype)) {
      case MoneyEnums.GOLD:
        user.addGold(this.money, this.moneypos);
        break;
      case MoneyEnums.ACTION:
        user.addAction(this.money, this.moneypos);
        break;
      case MoneyEnums.DHJ:
        user.addDHJ(this.money, this.moneypos);
        break;
      default:
        break;
    }
  }
}
