import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { TaskAcceptPanelUI } from "../../frame/generated/res/modules/task/TaskAcceptPanelUI.generated";
import { UINAME } from "../../frame/ui/UINAME";
import { TaskPanelFlow } from "./TaskPanelFlow";

/** The task box of an accept task: the task's text and "开始", which takes the task on. */
export class TaskAcceptPanel extends TaskAcceptPanelUI {
  private flow: TaskPanelFlow | null = null;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.flow = new TaskPanelFlow(UINAME.TaskAcceptPanel, this._param);
    this.txt_desc.text = this.flow.task?.tb.taskDesc ?? "";
    this.addClick(this.btn_start);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (evt.target !== this.btn_start) return;
    TaskPanelFlow.click();
    this.flow?.finish();
  }
}
