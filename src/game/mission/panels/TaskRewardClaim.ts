import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { VideoManager } from "../../platform/VideoManager";
import type { TaskPanelFlow } from "./TaskPanelFlow";

/**
 * The claims of a task's gold: the plain one pays the gold, the video one pays it `times` over
 * inside the completed video; either then hands control back once the coins have landed.
 */
export class TaskRewardClaim {
  private claimed = false;

  constructor(
    private readonly flow: TaskPanelFlow,
    readonly gold: number,
  ) {}

  claim(times = 1): void {
    if (this.claimed) return;
    this.claimed = true;
    dts.user.addGold(this.gold * times, api.scene.moneypos, null, { run: () => this.flow.finish() });
  }

  claimByVideo(times: number): void {
    if (this.claimed) return;
    VideoManager.getInstance().showVideo(() => this.claim(times));
  }
}
