import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { EndUpPanelUI } from "../../frame/generated/res/modules/end/EndUpPanelUI.generated";
import { UINAME } from "../../frame/ui/UINAME";
import { TaskPanelFlow } from "./TaskPanelFlow";
import { TaskRewardClaim } from "./TaskRewardClaim";

/** The hard mode's cleared box: "普通领取" pays the task's gold, "三倍领取" three times that after a video. */
export class EndUpPanel extends EndUpPanelUI {
  private claims: TaskRewardClaim | null = null;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    const flow = new TaskPanelFlow(UINAME.EndUpPanel, this._param);
    this.claims = new TaskRewardClaim(flow, Number(flow.task?.tb.taskGold) || 0);
    this.txt_gold.text = String(this.claims.gold);
    this.addClick(this.btn_normal);
    this.addClick(this.btn_three);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    TaskPanelFlow.click();
    if (evt.target === this.btn_normal) this.claims?.claim();
    else if (evt.target === this.btn_three) this.claims?.claimByVideo(3);
  }
}
