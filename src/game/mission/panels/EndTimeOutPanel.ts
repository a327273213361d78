import type { Handler } from "../../../framework/base/Handler";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { vesk } from "../../../framework/vesk/vesk";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { EventNames } from "../../frame/event/EventNames";
import { EndTimeOutPanelUI } from "../../frame/generated/res/modules/end/EndTimeOutPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { HallAction } from "../../hall/HallAction";
import { VideoManager } from "../../platform/VideoManager";
import { TaskPanelFlow } from "./TaskPanelFlow";

/** What the time-out pays for going on after a video. */
const CONTINUE_GOLD = 800;

/**
 * The level's time ran out: "继续挑战" after a video pays the gold shown, lets the level go on
 * and runs the mission's handler; "返回首页", shown once the panel's `time` has passed, goes home.
 */
export class EndTimeOutPanel extends EndTimeOutPanelUI {
  private handler: Handler | null = null;
  private done = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    const param = (this._param ?? {}) as { handler?: Handler; time?: number };
    this.handler = param.handler ?? null;
    api.scene.GamePause = true;
    this.txt_reward.text = `+${CONTINUE_GOLD}`;
    this.btn_home.visible = false;
    api.scene.scope.once(Math.max(0, Number(param.time) || 0), () => {
      if (!this.destroyed) this.btn_home.visible = true;
    });
    this.addClick(this.btn_continue);
    this.addClick(this.btn_home);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.done) return;
    TaskPanelFlow.click();
    if (evt.target === this.btn_continue) VideoManager.getInstance().showVideo(() => this.goOn());
    else if (evt.target === this.btn_home && this.btn_home.visible) this.goHome();
  }

  private goOn(): void {
    if (this.done) return;
    this.done = true;
    dts.user.addGold(CONTINUE_GOLD, api.scene.moneypos);
    PanelManager.closepanel(UINAME.EndTimeOutPanel);
    api.scene.GamePause = false;
    vesk.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    const handler = this.handler;
    this.handler = null;
    handler?.run();
  }

  private goHome(): void {
    this.done = true;
    PanelManager.closepanel(UINAME.EndTimeOutPanel);
    // The countdown held by the time-out must not stay held into the next game.
    vesk.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    HallAction.backHall();
  }
}
