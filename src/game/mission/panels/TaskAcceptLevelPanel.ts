/*
 * Shows a level task's text and passes the player's tap to a TaskPanelFlow, which pauses the game
 * as it is built and undoes that in finish().
 */
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { TaskAcceptLevelPanelUI } from "../../frame/generated/res/modules/task/TaskAcceptLevelPanelUI.generated";
import { UINAME } from "../../frame/ui/UINAME";
import { TaskPanelFlow } from "./TaskPanelFlow";

/** The task box of a level's task, without a button: a tap anywhere takes it on. */
export class TaskAcceptLevelPanel extends TaskAcceptLevelPanelUI {
  private flow: TaskPanelFlow | null = null;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.flow = new TaskPanelFlow(UINAME.TaskAcceptLevelPanel, this._param);
    this.txt_desc.text = this.flow.task?.tb.taskDesc ?? "";
    // The panel itself takes the click, so the handler checks no target; a second tap plays the
    // sound but finds the flow finished.
    this.addClick(this);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    TaskPanelFlow.click();
    this.flow?.finish();
  }
}
