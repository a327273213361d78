/*
 * Offers one shop item over a paused game and gives it after a video. The `DropOffer` taken on
 * opening holds the item, the opener's handler and the earlier pause. Unlike the buff pop-up, this
 * panel grants the item itself through `DropGrant` and lets the offer tell the opener.
 */
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { ButtonEffect } from "../../../framework/script/ButtonEffect";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import { G } from "../../frame/data/G";
import { DropEquipPanelUI } from "../../frame/generated/res/modules/drop/DropEquipPanelUI.generated";
import type { q_shopRow } from "../../frame/table/q_shop";
import { UINAME } from "../../frame/ui/UINAME";
import { VideoManager } from "../../platform/VideoManager";
import { HallHud } from "../HallHud";
import { DropGrant } from "./DropGrant";
import { DropOffer } from "./DropOffer";
import { IconMotion } from "./IconMotion";

/** Saved "1" once the HUD's item offer was taken: later games no longer offer it. */
const OFFER_TAKEN = "btn_role2";

/** The HUD's item offer: the item for a watched video, or "不了" to keep the offer for later. */
export class DropEquipPanel extends DropEquipPanelUI {
  private offer: DropOffer<q_shopRow> | null = null;

  constructor() {
    super();
    this.addComponent(MateUiSize);
    this.panelapi = api.drop.dropequip;
  }

  override onEnable(): void {
    super.onEnable();
    this.offer = DropOffer.take<q_shopRow>(this._param, UINAME.DropEquipPanel);
    const info = this.offer?.info;
    if (!info) return;
    for (const b of [this.btn_action, this.btn_close]) this.addClick(b);
    DRes.inst.load2d.setImageIcon(this.img_icon, `res/icon/equip/${info.shopIcon}.png`);
    this.txt_desc.text = info.shopDesc;
    IconMotion.float(this.img_icon);
    // Reuses a button effect the scene already attached, so a second one isn't added to the same
    // button.
    (this.btn_action.getComponent(ButtonEffect) ?? this.btn_action.addComponent(ButtonEffect)).playhuxi();
  }

  override onDisable(): void {
    // A panel closed without an answer still gives back the pause; the opener is not told.
    if (this.offer && !this.offer.isEnded) this.offer.restorePause();
    super.onDisable();
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    const offer = this.offer;
    if (!offer || offer.isEnded) return;
    // Declining saves nothing, so `OFFER_TAKEN` stays as it was.
    if (evt.target === this.btn_close) offer.end(-1);
    else if (evt.target === this.btn_action)
      VideoManager.getInstance().showVideo(() => {
        // Several presses can leave several callbacks waiting; the first ends the offer and later
        // ones stop here, so the item is given once.
        if (offer.isEnded) return;
        DropGrant.takeOffer(offer.info);
        HallHud.setVisible("btn_role2", false);
        G.save(OFFER_TAKEN, "1");
        // Comes last, so the item is owned, the HUD button hidden and the flag saved before the
        // game resumes and the opener hears 1.
        offer.end(1);
      });
  }
}
