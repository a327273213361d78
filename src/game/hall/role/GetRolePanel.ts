/*
 * Presents one role offer and passes a claim or a refusal on to whoever opened it. Opening takes
 * the offer out of the open parameters, and without a role the panel closes again before it binds
 * the claim api or its buttons. The video button leaves the claim to the api, which closes the
 * panel through closeOffer, while the other buttons close it here and answer -1.
 */
import type { Sprite } from "../../../engine/ui/Sprite";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import type { RoleEntry } from "../../frame/data/RoleEntry";
import { lsound } from "../../frame/enum/lsound";
import { GetRolePanelUI } from "../../frame/generated/res/modules/role/GetRolePanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import type { RoleClaimPanel } from "./RoleGetApi";
import { RoleOffer } from "./RoleOffer";

/** Shows a role and hands its claim to the role api; closing untaken tells the handler -1. */
export class GetRolePanel extends GetRolePanelUI implements RoleClaimPanel {
  private offer: RoleOffer | null = null;
  private closed = false;

  get info(): RoleEntry | null {
    return this.offer?.info ?? null;
  }

  constructor() {
    super();
    this.addComponent(MateUiSize);
    this.panelapi = api.role.get;
  }

  override onEnable(): void {
    super.onEnable();
    this.closed = false;
    DRes.inst.sound.play(lsound.id.解锁新角色);
    this.offer = RoleOffer.take(this._param, "GetRolePanel");
    if (!this.offer) {
      this.closeOffer();
      return;
    }
    // Bound only once an offer exists: the claim reads the role id from the bound panel's info and
    // does nothing without one.
    api.role.get.bin(this);
    for (const b of [this.btn_video, this.btn_close, this.btn_continue]) this.addClick(b);
    this.offer.showPortrait(this.img_icon);
    this.playflash();
  }

  override onDisable(): void {
    api.role.get.unbin();
    super.onDisable();
  }

  closeOffer(): void {
    this.closed = true;
    PanelManager.closepanel(UINAME.GetRolePanel);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.closed || !(evt.target as Sprite).visible) return;
    const offer = this.offer;
    if (!offer) return;
    if (evt.target === this.btn_video) {
      // The panel stays open until the video completes; the api then grants the role, closes the
      // panel and answers 1.
      api.role.get.onGetHandler((code) => offer.tell(code));
      return;
    }
    this.closeOffer();
    offer.tell(-1);
  }
}
