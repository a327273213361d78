import { TaskFinishPanelUI } from "../../frame/generated/res/modules/task/TaskFinishPanelUI.generated";
import { UINAME } from "../../frame/ui/UINAME";
import { TaskRewardPanel } from "./TaskRewardPanel";

/** A finished task's reward: "领取" pays its gold, "2倍领取" twice that after a video. */
export class TaskFinishPanel extends TaskRewardPanel(TaskFinishPanelUI, UINAME.TaskFinishPanel, 2) {
  protected override get plainButton() {
    return this.btn_get;
  }

  protected override get videoButton() {
    return this.btn_double;
  }
}
