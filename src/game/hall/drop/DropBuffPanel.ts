/*
 * Shows one buff over a paused game and grants it after a video. Opening takes a `DropOffer` from
 * the parameters, which sets the pause, and binds this panel to the buff api. The api then reads
 * `info` and `moneypos` from here, grants the buff, calls `end` and tells the opener.
 */
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import type { ScreenPoint } from "../../frame/data/UserData";
import { DropBuffPanelUI } from "../../frame/generated/res/modules/drop/DropBuffPanelUI.generated";
import type { q_dropRow } from "../../frame/table/q_drop";
import { UINAME } from "../../frame/ui/UINAME";
import { PlatformAdManager } from "../../platform/PlatformAdManager";
import { VideoManager } from "../../platform/VideoManager";
import { MoneyBarParams } from "../MoneyBarParams";
import type { DropBuffPanelLike } from "./DropBuffApi";
import { DropOffer } from "./DropOffer";
import { IconMotion } from "./IconMotion";

/** A buff the hero walked up to: given for a watched video (the buff api's grant), or "不了". */
export class DropBuffPanel extends DropBuffPanelUI implements DropBuffPanelLike {
  private offer: DropOffer<q_dropRow> | null = null;

  constructor() {
    super();
    this.addComponent(MateUiSize);
    this.panelapi = api.drop.dropbuff;
  }

  get info(): q_dropRow | null {
    return this.offer?.info ?? null;
  }

  /** The currency icon's stage position, kept by the bar across resizes; the origin without a bar. */
  get moneypos(): ScreenPoint {
    return this.ui_money?.getComponent(MoneyBarParams)?.moneypos ?? { x: 0, y: 0 };
  }

  override onEnable(): void {
    super.onEnable();
    this.offer = DropOffer.take<q_dropRow>(this._param, UINAME.DropBuffPanel);
    const info = this.offer?.info;
    if (!info) return;
    // Bound only once there is an offer, so an opening without an item never replaces the api's
    // owner.
    api.drop.dropbuff.bin(this);
    for (const b of [this.btn_fuse, this.btn_close]) this.addClick(b);
    DRes.inst.load2d.setImageIcon(this.img_icon, `res/icon/skill/${info.resId}.png`);
    this.txt_desc.text = info.desc;
    IconMotion.pulse(this.img_icon);
    PlatformAdManager.getInstance().showCustomAd_xxSecond();
  }

  override onDisable(): void {
    // Covers closings that bypass `end`, which marks the offer ended before closing the panel and
    // restores the pause itself.
    if (this.offer && !this.offer.isEnded) this.offer.restorePause();
    // Another panel may have bound itself meanwhile; its binding must stay.
    if (api.drop.dropbuff.owner === this) api.drop.dropbuff.unbin();
    super.onDisable();
  }

  end(): void {
    this.offer?.end(1);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    const offer = this.offer;
    if (!offer || offer.isEnded) return;
    if (evt.target === this.btn_close) offer.end(-1);
    else if (evt.target === this.btn_fuse)
      VideoManager.getInstance().showVideo(() => {
        // The video can finish after this offer has ended or the panel has taken another one; the
        // captured `offer` tells them apart.
        if (offer.isEnded || this.offer !== offer) return;
        // Taking the handler out first leaves `end` nobody to tell, so the opener hears 1 once,
        // from the api.
        api.drop.dropbuff.onRunHandler(offer.takeHandler());
      });
  }
}
