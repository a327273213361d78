import { Engine } from "../../engine/Engine";
import { BasePanelApi } from "../../framework/base/BasePanelApi";
import { dts } from "../frame/data/dts";
import { VideoManager } from "../platform/VideoManager";

/** The least and the most the gold reward gives, in steps of 100. */
export const GOLD_REWARD_MIN = 1000;
export const GOLD_REWARD_MAX = 5000;

/** What the gold reward api needs of its panel. */
export interface GoldRewardPanelLike {
  /** Closes the panel and puts back the pause it found. */
  end(): void;
}

/** The gold reward: a watched video gives 1000 to 5000 gold, then the panel ends and the opener hears 1. */
export class GoldRewardApi extends BasePanelApi<GoldRewardPanelLike> {
  onRunHandler(handler?: ((code: number) => void) | null): void {
    VideoManager.getInstance().showVideo(() => {
      const panel = this.owner;
      if (!panel) return;
      const steps = (GOLD_REWARD_MAX - GOLD_REWARD_MIN) / 100;
      dts.user.addGold(GOLD_REWARD_MIN + Engine.current.random.int(0, steps) * 100, null);
      panel.end();
      handler?.(1);
    });
  }
}
