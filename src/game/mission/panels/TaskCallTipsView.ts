/*
 * Turns two call buttons into one answer for the handler passed in the panel's parameter, and
 * takes the strip away before giving that answer.
 */
import type { Handler } from "../../../framework/base/Handler";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { TaskCallTipsViewUI } from "../../frame/generated/res/modules/task/TaskCallTipsViewUI.generated";

/** The strip of an incoming call ("有新订单"): answering runs the handler with 1, hanging up with -1. */
export class TaskCallTipsView extends TaskCallTipsViewUI {
  private handler: Handler | null = null;

  override onEnable(): void {
    super.onEnable();
    this.handler = ((this._param ?? {}) as { handler?: Handler }).handler ?? null;
    this.addClick(this.btn_accept);
    this.addClick(this.btn_nocall);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    // A click on another target gives 0, which leaves both the strip and its handler in place.
    const answer = evt.target === this.btn_accept ? 1 : evt.target === this.btn_nocall ? -1 : 0;
    const handler = this.handler;
    if (!answer || !handler) return;
    // Cleared before the handler runs, so a second tap cannot answer again.
    this.handler = null;
    this.removeSelf();
    handler.runWith(answer);
  }
}
