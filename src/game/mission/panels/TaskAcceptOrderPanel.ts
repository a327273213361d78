import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import { TaskAcceptOrderPanelUI } from "../../frame/generated/res/modules/task/TaskAcceptOrderPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { TaskPanelFlow } from "./TaskPanelFlow";

/** The task box of an offered order: "开始" takes it on, the close button turns it down. */
export class TaskAcceptOrderPanel extends TaskAcceptOrderPanelUI {
  private flow: TaskPanelFlow | null = null;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.flow = new TaskPanelFlow(UINAME.TaskAcceptOrderPanel, this._param);
    this.txt_desc.text = this.flow.task?.tb.taskDesc ?? "";
    this.addClick(this.btn_start);
    this.addClick(this.btn_close);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    TaskPanelFlow.click();
    if (evt.target === this.btn_start) this.flow?.finish();
    else if (evt.target === this.btn_close) {
      PanelManager.closepanel(UINAME.TaskAcceptOrderPanel);
      api.scene.GamePause = false;
    }
  }
}
