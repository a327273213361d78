import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { NoCoinsTipPanelUI } from "../../frame/generated/res/modules/tips/NoCoinsTipPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { VideoManager } from "../../platform/VideoManager";
import { PauseKeeper } from "./PauseKeeper";

/** Gold granted for one watched video. */
export const NO_COINS_GOLD = 5000;

/** The no-coins offer: 5000 gold for a watched video. The game stays paused while it is open. */
export class NoCoinsTipPanel extends NoCoinsTipPanelUI {
  /** Set once a closing choice is made: later presses are ignored until the panel has gone. */
  isClick = false;
  private readonly pause = new PauseKeeper();

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.isClick = false;
    for (const b of [this.btn_action, this.btn_close]) this.addClick(b);
    this.pause.hold(this._param);
  }

  override onDisable(): void {
    this.pause.release();
    super.onDisable();
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.isClick) return;
    if (evt.target === this.btn_close) this.close();
    else if (evt.target === this.btn_action)
      VideoManager.getInstance().showVideo(() => {
        if (this.isClick) return;
        dts.user.addGold(NO_COINS_GOLD, api.scene.moneypos);
        this.close();
      });
  }

  private close(): void {
    this.isClick = true;
    PanelManager.closepanel(UINAME.NoCoinsTipPanel);
    this.pause.release();
  }
}
