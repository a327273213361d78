import { HostGlobals } from "../../engine/host/HostGlobals";
import type { NativeAdData, QuickGameRuntime } from "../../engine/host/QuickGameRuntime";
import { Log } from "../vesk/Log";

/** Template ad styles of `showCustomAd`. */
export const OPPO_STYLE_TEMPLATE = "2";
export const OPPO_STYLE_ICON = "0";

/** The OPPO quick-game runtime adapter; each call does nothing outside the runtime. */
export class Platforms_OppoH5Game {
  private nativeUnitId = "";

  /** The runtime handle, or null outside the runtime. */
  get qg(): QuickGameRuntime | null {
    return HostGlobals.quickGame();
  }

  /** The adapter needs no start of its own: the callback runs at once. */
  onInit(callback?: () => void): void {
    callback?.();
  }

  onLogin(): void {
    Log.slog("Platforms_OppoH5Game: login", this.qg ? "in the runtime" : "without runtime");
  }

  showCustomAd(style: string, adUnitId: string): void {
    if (style === OPPO_STYLE_ICON) this.qg?.showBanner(adUnitId, "icon");
    else this.qg?.showInterstitial(adUnitId);
  }

  showBanner(adUnitId: string): void {
    this.qg?.showBanner(adUnitId, "bottom");
  }

  hideBanner(): void {
    this.qg?.hideBanner();
  }

  showVideo(adUnitId: string, onReward?: () => void, onFail?: () => void): void {
    const qg = this.qg;
    if (!qg) {
      onFail?.();
      return;
    }
    qg.showRewardedVideo({
      adUnitId,
      onReward: () => onReward?.(),
      onFail: (reason) => {
        Log.serror("Platforms_OppoH5Game: reward video failed:", reason);
        onFail?.();
      },
      onClose: () => onFail?.(),
    });
  }

  showNativeAd(adUnitId: string, callback?: (ad: NativeAdData | null) => void): void {
    const qg = this.qg;
    if (!qg) {
      callback?.(null);
      return;
    }
    this.nativeUnitId = adUnitId;
    qg.loadNativeAd(adUnitId, (ad) => callback?.(ad));
  }

  onNativeAdClick(adId: string): void {
    this.qg?.reportNativeClick(this.nativeUnitId, adId);
  }

  showGameBannerAd(failCallback?: () => void): void {
    const qg = this.qg;
    if (!qg) {
      failCallback?.();
      return;
    }
    qg.showBanner("gameBanner", "box", () => failCallback?.());
  }

  hideGameBannerAd(): void {
    this.qg?.hideBanner();
  }

  /** The callback gets 1 when the shortcut was added, 0 when not. */
  addDesktop(callback?: (result: number) => void): void {
    const qg = this.qg;
    if (!qg) {
      callback?.(0);
      return;
    }
    qg.installShortcut((added) => callback?.(added ? 1 : 0));
  }

  exitApplication(): void {
    this.qg?.exitApplication();
  }
}
