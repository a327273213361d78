import { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import { Sprite } from "../../../engine/ui/Sprite";
import { NodeUtils } from "../../../framework/base/NodeUtils";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { vesk } from "../../../framework/vesk/vesk";
import { NpcAi } from "../../ai/NpcAi";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { lsound } from "../../frame/enum/lsound";
import { EventNames } from "../../frame/event/EventNames";
import { npcEndLostPanelUI } from "../../frame/generated/res/modules/end/npcEndLostPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { PlatformAdManager } from "../../platform/PlatformAdManager";

const AD_DELAY_MS = 1000;

/**
 * The companion has fallen: the world stands still until the player lets it die or brings it
 * back at once. The companion's id is the one of the opening, whatever changes meanwhile.
 */
export class npcEndLostPanel extends npcEndLostPanelUI {
  islock = false;
  npc: Node | null = null;
  npct: NpcAi | null = null;
  npcID = 0;
  btn_close: Sprite | null = null;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    DRes.inst.sound.play(lsound.id.角色死亡);
    if (!(this._param instanceof Node)) {
      PanelManager.closepanel(UINAME.npcEndLostPanel);
      return;
    }
    api.scene.GamePause = true;
    this.npc = this._param;
    this.npct = this.npc.getComponent(NpcAi);
    this.npcID = Number(dts.npc.equip_npc) || 0;
    NodeUtils.initPanelNodeNames(this, NodeUtils.getBox(this), ["btn_continue", "btn_backhome", "btn_close"]);
    for (const b of [this.btn_continue, this.btn_backhome, this.btn_close]) this.addClick(b);
    this.btn_continue.visible = true;
    vesk.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    Engine.current.timer.once(AD_DELAY_MS, this, npcEndLostPanel.askInterstitial);
  }

  override onDisable(): void {
    Engine.current.timer.clearAll(this);
    super.onDisable();
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.islock || !this.npc || (evt.target instanceof Sprite && !evt.target.visible)) return;
    if (evt.target === this.btn_continue) this.revive();
    else if (evt.target === this.btn_backhome || evt.target === this.btn_close) this.cancel();
  }

  private cancel(): void {
    this.islock = true;
    PanelManager.closepanel(UINAME.npcEndLostPanel);
    this.resume();
    this.npct?.Die(this.npcID);
  }

  private revive(): void {
    this.islock = true;
    this.btn_continue.visible = false;
    this.btn_backhome.visible = false;
    this.resume();
    this.npct?.Receive(this.npcID);
    PanelManager.closepanel(UINAME.npcEndLostPanel);
  }

  private resume(): void {
    api.scene.GamePause = false;
    vesk.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
  }

  private static askInterstitial(): void {
    PlatformAdManager.getInstance().showCustomAd();
  }
}
