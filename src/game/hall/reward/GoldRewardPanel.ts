/*
 * Offers gold for a video or a decline, holding the game's pause meanwhile. Enabling it takes the
 * opener's handler from the parameters and binds the panel to the gold reward api, which gets that
 * handler when the video button is pressed. A decline ends the panel here and reports -1.
 */
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import { GoldReward2PanelUI } from "../../frame/generated/res/modules/reward/GoldReward2PanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import type { GoldRewardPanelLike } from "../GoldRewardApi";
import { PauseKeeper } from "../tips/PauseKeeper";

/** The gold reward offer; its grant is the gold reward api's. The game is paused while it is open. */
export class GoldRewardPanel extends GoldReward2PanelUI implements GoldRewardPanelLike {
  private handler: ((code: number) => void) | null = null;
  private readonly pause = new PauseKeeper();
  private ended = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.ended = false;
    this.ani1?.play(0, true);
    this.pause.hold(null);
    this.handler = (this._param as { handler?: (code: number) => void } | null | undefined)?.handler ?? null;
    api.reward.gold.bin(this);
    for (const b of [this.btn_fuse, this.btn_close]) this.addClick(b);
  }

  override onDisable(): void {
    this.pause.release();
    // Unbinds only while this panel is still the owner, so that a later owner's binding survives.
    if (api.reward.gold.owner === this) api.reward.gold.unbin();
    super.onDisable();
  }

  end(): void {
    // Lets the closing run once; onDisable also releases the pause, for a panel closed without
    // passing here.
    if (this.ended) return;
    this.ended = true;
    PanelManager.closepanel(UINAME.GoldReward2Panel);
    this.pause.release();
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.ended) return;
    if (evt.target === this.btn_fuse) api.reward.gold.onRunHandler(this.handler);
    else if (evt.target === this.btn_close) {
      // The panel is ended before the opener is told, so the handler runs with the pause already
      // released.
      const handler = this.handler;
      this.end();
      handler?.(-1);
    }
  }
}
