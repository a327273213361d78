import { Engine } from "../../../engine/Engine";
import { HostGlobals } from "../../../engine/host/HostGlobals";
import type { NativeAdData, QuickGameRuntime } from "../../../engine/host/QuickGameRuntime";
import { TipsTool } from "../../../framework/platform/TipsTool";
import { Log } from "../../../framework/vesk/Log";
import { NotImplemented } from "../NotImplemented";

/** The Honor ad units the adapter copies from the facade when it is made. */
export interface RongyaoUnits {
  readonly rongyaoVideoId: string;
  readonly rongyaoCustomAdId: string;
  readonly rongyaoBannedID: string;
  readonly rongyaoBannerId: string;
}

/** The lowest runtime version of each ad kind. */
const VERSION = { banner: 1031, insert: 1031, video: 1041, native: 1053 } as const;
/** Until the runtime's system information arrives every gate passes. */
const UNKNOWN_VERSION = 1091;
const INSERT_COOL_MS = 60_000;
const VIDEO_SHOW_DELAY_MS = 200;
const MAX_BANNER_WIDTH = 1080;
const NOT_LOADED_TIP = "视频未加载完成，请稍后再试";
const REWARD_TIP = "视频观看完成，获得奖励";
const NATIVE_STORE_KEY = "insertAdRes";

/**
 * The Honor quick-game runtime adapter: banners, interstitials, reward videos, native ads and
 * native banners, template and box ads, each behind a lowest runtime version; the shortcut,
 * vibration and exit. Cool-downs keep native ads 3 s apart, native banners 30 s and
 * interstitials 60 s. There is one adapter: the facade's.
 */
export class rongyaoh5gameAPI {
  private static instance: rongyaoh5gameAPI | null = null;

  /** The one adapter, made on first use (the facade makes it with its units). */
  static getInstance(units?: RongyaoUnits): rongyaoh5gameAPI {
    rongyaoh5gameAPI.instance ??= new rongyaoh5gameAPI(
      units ?? { rongyaoVideoId: "", rongyaoCustomAdId: "", rongyaoBannedID: "", rongyaoBannerId: "" },
    );
    return rongyaoh5gameAPI.instance;
  }

  static reset(): void {
    rongyaoh5gameAPI.instance = null;
    rongyaoh5gameAPI.resNative = null;
    rongyaoh5gameAPI.resNativeBanner = null;
  }

  /** The last native ad and native banner loaded. */
  static resNative: NativeAdData | null = null;
  static resNativeBanner: NativeAdData | null = null;

  readonly NATIVE_AD_COOL_TIME = 3;
  readonly NATIVE_BANNER_AD_COOL_TIME = 30;
  m_pInfo = UNKNOWN_VERSION;
  screenWidth = 0;
  screenHeight = 0;
  screenSize: { width: number; height: number } | null = null;
  nativeAdDelay = 0;
  nativeBannerDelay = 0;
  isInsertDelay = false;
  /** A template ad has been shown (cleared by its error or a failed show). */
  isAdOpen = false;
  m_videoAdIsLoaded = false;
  readonly video_ID: string;
  readonly banner_ID: string;
  readonly customNative_ID: string;
  readonly banned_ID: string;
  readonly boxBanner_ID = "ry-box-banner-01";
  readonly boxPortal_ID = "ry-box-portal-01";
  nativeAd_ID = "";
  nativeBannerAd_ID = "";
  insert_ID = "";
  private boxPortalShown = false;

  private constructor(units: RongyaoUnits) {
    this.video_ID = units.rongyaoVideoId;
    this.customNative_ID = units.rongyaoCustomAdId;
    this.banned_ID = units.rongyaoBannedID;
    this.banner_ID = units.rongyaoBannerId;
  }

  get qg(): QuickGameRuntime | null {
    return HostGlobals.quickGame();
  }

  // ---- start ---------------------------------------------------------------------------------

  onInit(callback?: (() => void) | null): void {
    callback?.();
    this.setScreenSize();
    this.onLogin();
  }

  onLogin(): void {
    const qg = this.qg;
    if (!qg) return;
    const ask = qg.getSystemInfo;
    if (!ask) {
      this.createVideo();
      return;
    }
    ask.call(qg, {
      success: (info) => {
        this.screenWidth = info.screenWidth;
        this.screenHeight = info.screenHeight;
        this.m_pInfo = info.platformVersionCode;
        this.createVideo();
      },
    });
  }

  setScreenSize(): void {
    const stage = Engine.current.stage;
    this.screenSize = { width: stage.width, height: stage.height };
  }

  private allows(kind: keyof typeof VERSION, refusal: string): boolean {
    if (this.m_pInfo >= VERSION[kind]) return true;
    Log.slog(refusal, this.m_pInfo);
    return false;
  }

  // ---- banner --------------------------------------------------------------------------------

  /** Style "0" spans the screen; any other style is at most 1080 wide. */
  showBanner(style: string | number): void {
    if (!this.allows("banner", "===== Platform 不支持banner 展示 ")) return;
    const qg = this.qg;
    if (!qg) return;
    const full = style === "0" || style === 0;
    const width = full ? this.screenWidth : Math.min(this.screenWidth, MAX_BANNER_WIDTH);
    qg.showBanner(
      this.banner_ID,
      String(style),
      (err) => Log.serror("rongyaoh5gameAPI: banner error", JSON.stringify(err)),
      {
        left: 0,
        top: 180,
        width,
      },
    );
  }

  hideBanner(): void {
    this.qg?.hideBanner();
  }

  // ---- reward video --------------------------------------------------------------------------

  createVideo(): void {
    if (!this.allows("video", "===== 激励视频创建失败 Platform ")) return;
    const qg = this.qg;
    if (!qg) return;
    qg.loadRewardedVideo(this.video_ID);
    // A fresh video counts as showable before the runtime says it loaded.
    this.m_videoAdIsLoaded = true;
  }

  /**
   * Every request loads a new video and shows it a moment later with the music silenced. The
   * music comes back however the video ends, and the request gets one answer: the reward, or the
   * failure callback (also for a video closed before its reward).
   */
  showVideo(onReward?: () => void, onFail?: () => void): void {
    this.m_videoAdIsLoaded = false;
    this.createVideo();
    if (!this.m_videoAdIsLoaded) {
      onFail?.();
      TipsTool.GetInstance().ShowTips(NOT_LOADED_TIP);
      return;
    }
    const qg = this.qg;
    if (!qg) return;
    let answered = false;
    const sound = Engine.current.sound;
    const volume = sound.musicVolume;
    const end = (answer?: () => void) => {
      sound.musicVolume = volume;
      if (answered) return;
      answered = true;
      this.m_videoAdIsLoaded = false;
      answer?.();
    };
    Engine.current.timer.once(VIDEO_SHOW_DELAY_MS, this, () => {
      sound.musicVolume = 0;
      qg.showRewardedVideo({
        adUnitId: this.video_ID,
        onReward: () =>
          end(() => {
            onReward?.();
            TipsTool.GetInstance().ShowTips(REWARD_TIP);
          }),
        onFail: (reason) => {
          Log.serror("rongyaoh5gameAPI: reward video failed:", reason);
          end(() => onFail?.());
        },
        // Closed before the reward: the request still ends, unpaid.
        onClose: () => end(() => onFail?.()),
      });
    });
  }

  // ---- interstitials -------------------------------------------------------------------------

  showInsertAd(): void {
    if (this.isInsertDelay) {
      Log.slog("===== 插屏冷却中~ =====");
      return;
    }
    if (!this.allows("insert", "===== Platform 不支持插屏")) return;
    const qg = this.qg;
    if (!qg) return;
    qg.showInterstitial(
      this.insert_ID,
      (reason) => {
        Log.slog("rongyaoh5gameAPI: interstitial not shown, once more:", reason);
        qg.showInterstitial(this.insert_ID);
      },
      () => {
        this.isInsertDelay = true;
        Engine.current.timer.once(INSERT_COOL_MS, this, () => (this.isInsertDelay = false));
      },
    );
  }

  // ---- native ads and native banners ---------------------------------------------------------

  showNativeAd(onLoad?: (ad: NativeAdData) => void, onFail?: () => void): void {
    this.loadNative("ad", onLoad, onFail);
  }

  showNativeBannerAd(onLoad?: (ad: NativeAdData) => void, onFail?: () => void): void {
    this.loadNative("banner", onLoad, onFail);
  }

  onNativeAdClick(adId: string): void {
    this.qg?.reportNativeClick(this.nativeAd_ID, adId);
  }

  onNativeBannerAdClick(adId: string): void {
    this.qg?.reportNativeClick(this.nativeBannerAd_ID, adId);
  }

  private loadNative(kind: "ad" | "banner", onLoad?: (ad: NativeAdData) => void, onFail?: () => void): void {
    const banner = kind === "banner";
    if ((banner ? this.nativeBannerDelay : this.nativeAdDelay) > 0) {
      Log.slog(banner ? "===== 原生广告冷却中 Banner =====" : "===== 原生广告冷却中 插屏 =====");
      onFail?.();
      return;
    }
    if (!this.allows("native", "===== Platform 太低不支持原生 ")) {
      onFail?.();
      return;
    }
    const qg = this.qg;
    if (!qg) {
      onFail?.();
      return;
    }
    const unit = banner ? this.nativeBannerAd_ID : this.nativeAd_ID;
    qg.loadNativeAd(unit, (ad) => {
      if (!ad) {
        Log.slog("原生拉取失败");
        onFail?.();
        return;
      }
      if (banner) rongyaoh5gameAPI.resNativeBanner = ad;
      else {
        rongyaoh5gameAPI.resNative = ad;
        Engine.current.storage.setItem(NATIVE_STORE_KEY, JSON.stringify(ad));
      }
      onLoad?.(ad);
      const seconds = banner ? this.NATIVE_BANNER_AD_COOL_TIME : this.NATIVE_AD_COOL_TIME;
      if (banner) this.nativeBannerDelay = seconds;
      else this.nativeAdDelay = seconds;
      Engine.current.timer.once(seconds * 1000, this, banner ? this.endBannerCool : this.endNativeCool);
    });
  }

  private endNativeCool(): void {
    this.nativeAdDelay = 0;
  }

  private endBannerCool(): void {
    this.nativeBannerDelay = 0;
  }

  // ---- template and box ads ------------------------------------------------------------------

  showCustomAd(): void {
    this.showTemplate(this.customNative_ID);
  }

  showBannedCustomAd(): void {
    this.showTemplate(this.banned_ID);
  }

  private showTemplate(unit: string): void {
    const qg = this.qg;
    if (!qg) return;
    qg.showInterstitial(
      unit,
      (reason) => {
        Log.serror("rongyaoh5gameAPI: template ad failed:", reason);
        this.isAdOpen = false;
      },
      () => (this.isAdOpen = true),
    );
  }

  hideCustomAd(): void {
    this.qg?.hideInterstitial();
  }

  /** 1 while a template ad has been shown, else 0; it closes nothing. */
  colseCustomAd(): number {
    return this.isAdOpen ? 1 : 0;
  }

  showBoxBannerAd(): void {
    this.qg?.showBanner(this.boxBanner_ID, "box", (err) => Log.serror("盒子横幅广告加载失败", err));
  }

  hideBoxBannerAd(): void {
    this.qg?.hideBanner();
  }

  /** The box banner shown again after `hideBoxBannerAd_realHide`. */
  showBoxBannerAd_realShow(): void {
    this.showBoxBannerAd();
  }

  /** Hides the box banner for now; `showBoxBannerAd_realShow` brings it back. */
  hideBoxBannerAd_realHide(): void {
    this.hideBoxBannerAd();
  }

  /** The box portal ad comes back each time the player closes it, until it is hidden. */
  showBoxPortalAd(): void {
    const qg = this.qg;
    if (!qg) return;
    this.boxPortalShown = true;
    qg.showInterstitial(
      this.boxPortal_ID,
      (err) => Log.serror("盒子九宫格广告加载失败 ==> ", JSON.stringify(err)),
      undefined,
      () => {
        if (this.boxPortalShown) this.showBoxPortalAd();
      },
    );
  }

  hideBoxPortalAd(): void {
    if (!this.boxPortalShown) return;
    this.boxPortalShown = false;
    this.qg?.hideInterstitial();
  }

  // ---- shortcut, vibration, exit, storage ----------------------------------------------------

  /** Adds the shortcut when there is none; answers whether it is there afterwards. */
  addDesktop(callback: (added: boolean) => void): void {
    const qg = this.qg;
    if (!qg?.hasShortcutInstalled) return;
    qg.hasShortcutInstalled((installed) => {
      if (installed) {
        Log.slog("存在图标");
        return;
      }
      qg.installShortcut(() => {
        Engine.current.timer.once(500, this, () =>
          qg.hasShortcutInstalled?.((now) => {
            Log.slog(now ? "============>:成功创建桌面图标" : "============>:取消创建桌面图标");
            callback(now);
          }),
        );
      });
    });
  }

  getDestTop(callback: (installed: boolean) => void): void {
    this.qg?.hasShortcutInstalled?.((installed) => {
      Log.slog(installed ? "已创建" : "未创建");
      callback(installed);
    });
  }

  exitApplication(): void {
    this.qg?.exitApplication();
  }

  /** A short vibration, only where the runtime is. */
  PlayShock(): void {
    this.qg?.vibrateShort();
  }

  onShake(): void {
    this.PlayShock();
  }

  saveDataToCache(key: string, value: string): void {
    Engine.current.storage.setItem(key, value);
  }

  readDataFromCache(key: string, asNumber = false): string | number | null {
    const text = Engine.current.storage.getItem(key);
    if (!asNumber) return text;
    const n = Number.parseInt(text ?? "", 10);
    return Number.isNaN(n) ? 0 : n;
  }

  getGGTypeToCheck(): number {
    return 1;
  }

  // ---- what the Honor runtime does not offer -------------------------------------------------

  // Analytics, screen recording and the app box: nothing on this runtime.
  ReportAnalytics(..._args: unknown[]): void {}
  startRecorder(..._args: unknown[]): void {}
  pauseRecorder(..._args: unknown[]): void {}
  resumeRecorder(..._args: unknown[]): void {}
  stopRecorder(..._args: unknown[]): void {}
  onShowAppBox(..._args: unknown[]): void {}

  onShareVideo(..._args: unknown[]): void {
    NotImplemented.log("rongyaoh5gameAPI", "onShareVideo");
  }

  showVideoAward(..._args: unknown[]): void {
    NotImplemented.log("rongyaoh5gameAPI", "showVideoAward");
  }

  showVideoFail(..._args: unknown[]): void {
    NotImplemented.log("rongyaoh5gameAPI", "showVideoFail");
  }

  createNativeIconAd(..._args: unknown[]): void {
    NotImplemented.log("rongyaoh5gameAPI", "createNativeIconAd");
  }

  showNativeIconAd(..._args: unknown[]): void {
    NotImplemented.log("rongyaoh5gameAPI", "showNativeIconAd");
  }

  onNativeIconAdClick(..._args: unknown[]): void {
    NotImplemented.log("rongyaoh5gameAPI", "onNativeIconAdClick");
  }

  startRecordScreen(..._args: unknown[]): void {
    NotImplemented.log("rongyaoh5gameAPI", "startRecordScreen");
  }

  stopRecordScreen(..._args: unknown[]): void {
    NotImplemented.log("rongyaoh5gameAPI", "stopRecordScreen");
  }

  createMoreGamesBtn(..._args: unknown[]): void {
    NotImplemented.log("rongyaoh5gameAPI", "createMoreGamesBtn");
  }

  showMoreGamesBtn(..._args: unknown[]): void {
    NotImplemented.log("rongyaoh5gameAPI", "showMoreGamesBtn");
  }

  jumpToGame(..._args: unknown[]): void {
    NotImplemented.log("rongyaoh5gameAPI", "jumpToGame");
  }

  addColorBookmark(..._args: unknown[]): void {
    NotImplemented.log("rongyaoh5gameAPI", "addColorBookmark");
  }

  addSubscribeApp(..._args: unknown[]): void {
    NotImplemented.log("rongyaoh5gameAPI", "addSubscribeApp");
  }
}
