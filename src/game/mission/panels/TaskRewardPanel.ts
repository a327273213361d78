import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/widgets/Label";
import type { BaseUIPanel } from "../../../framework/base/BaseUIPanel";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { TaskPanelFlow } from "./TaskPanelFlow";
import { TaskRewardClaim } from "./TaskRewardClaim";

// biome-ignore lint/suspicious/noExplicitAny: a mixin base must accept any constructor signature
type RewardBinding = abstract new (...args: any[]) => BaseUIPanel & { txt_gold: Label };

/**
 * What the task reward boxes share over their scene bindings: the task's gold shown on opening,
 * a plain claim that pays it and a video claim that pays it `times` over, each taken once.
 */
export function TaskRewardPanel<TBase extends RewardBinding>(Base: TBase, url: string, times: number) {
  abstract class TaskRewardPanelNode extends Base {
    private claims: TaskRewardClaim | null = null;

    /** The button of the plain claim. */
    protected abstract get plainButton(): Node;
    /** The button of the claim after a video. */
    protected abstract get videoButton(): Node;

    // biome-ignore lint/suspicious/noExplicitAny: forwards the binding's constructor arguments
    constructor(...args: any[]) {
      super(...args);
      this.addComponent(MateUiSize);
    }

    override onEnable(): void {
      super.onEnable();
      const flow = new TaskPanelFlow(url, this._param);
      this.claims = new TaskRewardClaim(flow, Number(flow.task?.tb.taskGold) || 0);
      this.txt_gold.text = String(this.claims.gold);
      this.addClick(this.plainButton);
      this.addClick(this.videoButton);
    }

    override onClickHandler(evt: ClickEvent): void {
      super.onClickHandler(evt);
      TaskPanelFlow.click();
      if (evt.target === this.plainButton) this.claims?.claim();
      else if (evt.target === this.videoButton) this.claims?.claimByVideo(times);
    }
  }
  return TaskRewardPanelNode;
}
