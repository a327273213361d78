import { HostGlobals } from "../../../engine/host/HostGlobals";
import type { QuickGameRuntime } from "../../../engine/host/QuickGameRuntime";
import { Log } from "../../../framework/vesk/Log";

/** The Honor ad units the adapter copies from the facade when it is made. */
export interface RongyaoUnits {
  readonly rongyaoVideoId: string;
  readonly rongyaoCustomAdId: string;
  readonly rongyaoBannedID: string;
  readonly rongyaoBannerId: string;
}

/** The Honor runtime adapter; each call does nothing outside the runtime. */
export class rongyaoh5gameAPI {
  readonly videoId: string;
  readonly customAdId: string;
  readonly bannedId: string;
  readonly bannerId: string;

  constructor(units: RongyaoUnits) {
    this.videoId = units.rongyaoVideoId;
    this.customAdId = units.rongyaoCustomAdId;
    this.bannedId = units.rongyaoBannedID;
    this.bannerId = units.rongyaoBannerId;
  }

  get qg(): QuickGameRuntime | null {
    return HostGlobals.quickGame();
  }

  onInit(callback?: (() => void) | null): void {
    this.qg?.loadRewardedVideo(this.videoId);
    callback?.();
  }

  hideBanner(): void {
    this.qg?.hideBanner();
  }

  showCustomAd(): void {
    this.qg?.showInterstitial(this.customAdId);
  }

  showBannedCustomAd(): void {
    this.qg?.showInterstitial(this.bannedId);
  }

  hideCustomAd(): void {
    this.qg?.hideInterstitial();
  }

  showBanner(style: string): void {
    this.qg?.showBanner(this.bannerId, style);
  }

  /** The reward callback after a completed video, the failure callback otherwise. */
  showVideo(onReward?: () => void, onFail?: () => void): void {
    const qg = this.qg;
    if (!qg) {
      onFail?.();
      return;
    }
    qg.showRewardedVideo({
      adUnitId: this.videoId,
      onReward: () => onReward?.(),
      onFail: (reason) => {
        Log.serror("rongyaoh5gameAPI: reward video failed:", reason);
        onFail?.();
      },
      onClose: () => onFail?.(),
    });
  }

  showBoxBannerAd(): void {
    this.qg?.showBanner(this.bannerId, "box");
  }

  hideBoxBannerAd(): void {
    this.qg?.hideBanner();
  }

  showBoxPortalAd(): void {
    this.qg?.showInterstitial(this.customAdId);
  }

  hideBoxPortalAd(): void {
    this.qg?.hideInterstitial();
  }

  onNativeAdClick(adId: string): void {
    this.qg?.reportNativeClick(this.customAdId, adId);
  }

  exitApplication(): void {
    this.qg?.exitApplication();
  }

  /** A short vibration, only where the runtime is. */
  PlayShock(): void {
    this.qg?.vibrateShort();
  }
}
