import { EndUpPanelUI } from "../../frame/generated/res/modules/end/EndUpPanelUI.generated";
import { UINAME } from "../../frame/ui/UINAME";
import { TaskRewardPanel } from "./TaskRewardPanel";

/** The hard mode's cleared box: "普通领取" pays the task's gold, "三倍领取" three times that after a video. */
export class EndUpPanel extends TaskRewardPanel(EndUpPanelUI, UINAME.EndUpPanel, 3) {
  protected override get plainButton() {
    return this.btn_normal;
  }

  protected override get videoButton() {
    return this.btn_three;
  }
}
