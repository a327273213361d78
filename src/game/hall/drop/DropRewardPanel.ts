/*
 * Takes the offer out of the open parameter when enabled, fills the icon and text from its row,
 * and on the first press of the action button ends the offer with code 1 and passes the row to
 * DropGrant. The offer's ended state ties the steps together: it blocks a second press and tells
 * onDisable whether the pause is still to be restored.
 */
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import { DropRewardPanelUI } from "../../frame/generated/res/modules/drop/DropRewardPanelUI.generated";
import type { q_shopRow } from "../../frame/table/q_shop";
import { UINAME } from "../../frame/ui/UINAME";
import { HallHud } from "../HallHud";
import { DropGrant } from "./DropGrant";
import { DropOffer } from "./DropOffer";
import { IconMotion } from "./IconMotion";

/** A touched pick-up: shows the item and gives it on "领取", no video asked. */
export class DropRewardPanel extends DropRewardPanelUI {
  private offer: DropOffer<q_shopRow> | null = null;

  constructor() {
    super();
    this.addComponent(MateUiSize);
    this.panelapi = api.drop.dropreward;
  }

  override onEnable(): void {
    super.onEnable();
    this.offer = DropOffer.take<q_shopRow>(this._param, UINAME.DropRewardPanel);
    const info = this.offer?.info;
    // Without a row the button gets no listener and the task text stays as it was.
    if (!info) return;
    this.addClick(this.btn_action);
    DRes.inst.load2d.setImageIcon(this.img_icon, `res/icon/equip/${info.shopIcon}.png`);
    this.tipsText.text = info.shopDesc;
    IconMotion.float(this.img_icon);
    HallHud.changeTaskDesc(1);
  }

  override onDisable(): void {
    if (this.offer && !this.offer.isEnded) this.offer.restorePause();
    super.onDisable();
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    const offer = this.offer;
    if (!offer || offer.isEnded || evt.target !== this.btn_action) return;
    // Ended before the grant, so a further press stops at the isEnded check above.
    offer.end(1);
    DropGrant.take(offer.info);
  }
}
