/*
 * Adds a refusal to the shared accept box: both click handlers run for a click, the inherited one
 * acting on the start button and this one on the close button.
 */
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { api } from "../../frame/app/api";
import { TaskAcceptOrderPanelUI } from "../../frame/generated/res/modules/task/TaskAcceptOrderPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { TaskAcceptBox } from "./TaskAcceptBox";
import { TaskPanelFlow } from "./TaskPanelFlow";

/** The task box of an offered order: "开始" takes it on, the close button turns it down. */
export class TaskAcceptOrderPanel extends TaskAcceptBox(TaskAcceptOrderPanelUI, UINAME.TaskAcceptOrderPanel) {
  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_close);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (evt.target !== this.btn_close) return;
    TaskPanelFlow.click();
    // Closing here bypasses finish(), so the engine's handler does not run and the pause set by
    // the flow must be lifted by hand.
    PanelManager.closepanel(UINAME.TaskAcceptOrderPanel);
    api.scene.GamePause = false;
  }
}
