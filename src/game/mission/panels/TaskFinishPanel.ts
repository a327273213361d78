import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { TaskFinishPanelUI } from "../../frame/generated/res/modules/task/TaskFinishPanelUI.generated";
import { UINAME } from "../../frame/ui/UINAME";
import { TaskPanelFlow } from "./TaskPanelFlow";
import { TaskRewardClaim } from "./TaskRewardClaim";

/** A finished task's reward: "领取" pays its gold, "2倍领取" twice that after a video. */
export class TaskFinishPanel extends TaskFinishPanelUI {
  private claims: TaskRewardClaim | null = null;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    const flow = new TaskPanelFlow(UINAME.TaskFinishPanel, this._param);
    this.claims = new TaskRewardClaim(flow, Number(flow.task?.tb.taskGold) || 0);
    this.txt_gold.text = String(this.claims.gold);
    this.addClick(this.btn_get);
    this.addClick(this.btn_double);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    TaskPanelFlow.click();
    if (evt.target === this.btn_get) this.claims?.claim();
    else if (evt.target === this.btn_double) this.claims?.claimByVideo(2);
  }
}
