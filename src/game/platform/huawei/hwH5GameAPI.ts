import { HostGlobals } from "../../../engine/host/HostGlobals";
import type { QuickGameVideoPlayer } from "../../../framework/platform/QuickGameVideoPlayer";
import { Log } from "../../../framework/vesk/Log";
import { SDK_config } from "../SDK_config";

/**
 * The Huawei runtime adapter: plays the reward videos of the quick-game adapter on the unit in
 * `rewardId`, shows interstitials and asks for the desktop shortcut.
 */
export class hwH5GameAPI implements QuickGameVideoPlayer {
  static m_inst: hwH5GameAPI | null = null;

  static getInstance(): hwH5GameAPI {
    hwH5GameAPI.m_inst ??= new hwH5GameAPI();
    return hwH5GameAPI.m_inst;
  }

  /** The unit of the next reward video. */
  rewardId = SDK_config.GameIdConfig.huaweiID.rewardedVideoAdId;
  isRewardWGOpen = false;

  createVideo(): void {
    HostGlobals.quickGame()?.loadRewardedVideo(this.rewardId);
  }

  /** The shown callback is accepted but the runtime's show is not waited for. */
  showVideo(onReward: () => void, onFail: () => void, _onShown: () => void, onClosed: () => void): void {
    const qg = HostGlobals.quickGame();
    if (!qg) {
      onFail();
      return;
    }
    qg.showRewardedVideo({
      adUnitId: this.rewardId,
      onReward,
      onFail: (reason) => {
        Log.serror("hwH5GameAPI: reward video failed:", reason);
        onFail();
      },
      onClose: onClosed,
    });
  }

  showInsertAd(nativeAdUnitId: string): void {
    HostGlobals.quickGame()?.showInterstitial(nativeAdUnitId);
  }

  /** The callback gets 1 when the shortcut was added, 0 when not. */
  addDesktop(callback: (result: number) => void): void {
    const qg = HostGlobals.quickGame();
    if (!qg) {
      callback(0);
      return;
    }
    qg.installShortcut((added) => callback(added ? 1 : 0));
  }
}
