import { Engine } from "../../engine/Engine";
import type { NativeAdData, QuickGameRuntime } from "../../engine/host/QuickGameRuntime";
import { Platforms_Android } from "../../framework/platform/Platforms_Android";
import {
  OPPO_STYLE_ICON,
  OPPO_STYLE_TEMPLATE,
  Platforms_OppoH5Game,
} from "../../framework/platform/Platforms_OppoH5Game";
import { Platforms_QuickGame } from "../../framework/platform/Platforms_QuickGame";
import { TipsTool } from "../../framework/platform/TipsTool";
import { Log } from "../../framework/vesk/Log";
import { HttpUpBehavior } from "./attribution/HttpUpBehavior";
import { DialogScenes } from "./DialogScenes";
import { hwH5GameAPI } from "./huawei/hwH5GameAPI";
import { type HostName, type HostPlatform, PlatformHost } from "./PlatformHost";
import { rongyaoh5gameAPI } from "./rongyao/rongyaoh5gameAPI";
import { SDK_config } from "./SDK_config";

type Callback = (() => void) | null | undefined;

/** 1 January 1999: old enough that the first request of each kind passes its spacing. */
const LONG_AGO = Date.UTC(1999, 0, 1);
/** The date gate counts days from 2 January 2024 00:00 UTC. */
const AD_TIME_ORIGIN = Date.UTC(2024, 0, 2);
const DAY_MS = 86_400_000;

/** The facade's fields one cool-down gate works on. */
interface CoolDownFields {
  readonly can: "m_canShowxxSecondAd" | "m_canShowxxSecondAd_oppo";
  readonly handle: "m_timerxxSecondAdHandle" | "m_timerxxSecondAdHandle_oppo";
  readonly seconds: "m_xxSecond" | "m_xxSecond_oppo";
  readonly since: "insertTime" | "insertTime_oppo";
}

const HONOR_COOL_DOWN: CoolDownFields = {
  can: "m_canShowxxSecondAd",
  handle: "m_timerxxSecondAdHandle",
  seconds: "m_xxSecond",
  since: "insertTime",
};

const OPPO_COOL_DOWN: CoolDownFields = {
  can: "m_canShowxxSecondAd_oppo",
  handle: "m_timerxxSecondAdHandle_oppo",
  seconds: "m_xxSecond_oppo",
  since: "insertTime_oppo",
};

/** The consent dialog each quick-game host opens, and the key its consent is stored under. */
export const CONSENT_KEYS: Readonly<Record<string, string>> = {
  huawei: "YSZC_huaweiRpk",
  oppo: "YSZC_oppoRpk",
  rongyao: "YSZC_rongyaoRpk",
  vivo: "YSZC_vivoRpk",
};

/**
 * The one road from the game to the host runtime: consent and the start of services, reward
 * videos, interstitials, banners, native and box ads, the privacy view, vibration, shortcut and
 * exit. `platform` names the host; each operation applies its spacing and gates, then forwards to
 * that host's adapter. In a plain browser (no host) a reward video pays at once and every other
 * ad does nothing; a build for a host whose runtime is missing pays nothing.
 */
export class PlatformAdManager {
  static m_inst: PlatformAdManager | null = null;
  static lastNativeAd_Func: (() => void) | null = null;

  static readonly VIDEO_SPACING_MS = 3000;
  static readonly INSERT_SPACING_MS = 1000;
  static readonly BANNER_SPACING_MS = 1000;
  static readonly ANDROID_INSERT_DELAY_MS = 900;
  /** A Huawei video that never answers frees the lock after this long: no video is that long. */
  static readonly VIDEO_LOCK_TIMEOUT_MS = 60_000;

  static readonly COOLING_TIP = "广告冷却中...";
  static readonly FREE_REWARD_TIP = "*** 非渠道端，直接获得奖励 ***";
  static readonly NOT_LOADED_TIP = "视频未加载完成，请稍后再试";

  static readonly DIALOG_HUAWEI = "dialog/yszcDiaNEW.scene";
  static readonly DIALOG_POLICY_LANDSCAPE = "dialog/yszcDia_c_001.scene";
  static readonly DIALOG_POLICY_PORTRAIT = "dialog/yszcDia_c_002.scene";
  static readonly DIALOG_POLICY_READ = "dialog/yszc2Dia.scene";
  static readonly DIALOG_TICK = "dialog/yszcDia.scene";

  static getInstance(): PlatformAdManager {
    PlatformAdManager.m_inst ??= new PlatformAdManager();
    return PlatformAdManager.m_inst;
  }

  readonly platformList: readonly HostName[] = ["android", "rongyao", "oppo", "huawei"];
  /** The host, fixed at creation: named by the build, else the runtime found. */
  readonly platform: HostPlatform;
  /** False when the build names a host whose runtime is not there. */
  readonly runtimePresent: boolean;

  isFirstClickPrivacy = true;
  isVideoLock = false;
  m_lastShowVideoTime = LONG_AGO;
  video_num = 0;
  readonly yszc_PortraitOrLandscapeList = ["portrait", "sensor_landscape"] as const;
  yszcOrientInfo: string = this.yszc_PortraitOrLandscapeList[1];

  huaweiAppName = "城市英雄";
  oppoAppName = " ";
  rongyaoAppName = " ";
  huaweiCompany = "深圳市梅溪游戏科技有限公司";
  oppoCompany = " ";
  rongyaoCompany = " ";

  rongyaoVideoId = "ry-video-01";
  rongyaoCustomAdId = "ry-insert-01";
  rongyaoBannedID = "ry-insert-01";
  rongyaoBannerId = "rongyaoBannerId";

  oppoVideoId = "VideoId";
  oppoCustomAdId = "CustomAdId";
  oppoNativeAdId = "NativeAdId";
  oppoStartNativeAdId = "StartNativeAdId";
  oppoNativeIconId = "NativeIconId";
  oppoBannerId = "BannerId";
  oppoBannedId = "BannedId";
  oppoStartBannedId = "BannedId";
  oppoCustomAdIdIcon = "CustomAdIconId";

  m_lastShowCustomAdTime = LONG_AGO;
  insertTime: number;
  startNotShow = true;
  notShowInSec = 1;
  m_xxSecond = 1;
  m_canShowxxSecondAd = true;
  m_timerxxSecondAdHandle = -1;
  isrongyao = false;
  StartBannedCD = 0;
  m_xxSecond_oppo = 0;
  insertTime_oppo: number;
  m_canShowxxSecondAd_oppo = true;
  m_timerxxSecondAdHandle_oppo = -1;
  m_lastShowOppoCustomAdTime = LONG_AGO;
  m_lastBannerTime = LONG_AGO;

  readonly m_QvOppoPlatform = new Platforms_OppoH5Game();
  readonly m_QvRongyaoPlatform: rongyaoh5gameAPI;

  /** Who waits for the services to start (start-up, while consent is asked). */
  private servicesWaiters: (() => void)[] = [];
  /** Tells one Huawei video request from the next, so a late answer frees only its own lock. */
  private videoRequest = 0;
  private nextTimerHandle = 0;

  constructor(globals: object = globalThis) {
    this.platform = PlatformHost.detect(SDK_config.buildHost, globals);
    this.runtimePresent = PlatformHost.runtimePresent(this.platform, globals);
    const now = Engine.current.now();
    this.insertTime = now;
    this.insertTime_oppo = now;
    this.m_QvRongyaoPlatform = rongyaoh5gameAPI.getInstance(this);
    // The quick-game adapter plays its videos through the Huawei adapter's units.
    const quickGame = Platforms_QuickGame.getInstance();
    quickGame.videoPlayer ??= hwH5GameAPI.getInstance();
    if (quickGame.insertAdUnitId === "")
      quickGame.insertAdUnitId = SDK_config.GameIdConfig.huaweiID.NativeAdId;
    Log.slog(`PlatformAdManager: host ${this.platform}${this.runtimePresent ? "" : " (runtime missing)"}`);
  }

  /** The Honor or OPPO runtime handle when the host is one of them and it is there, else false. */
  IsPF(): QuickGameRuntime | false {
    if (this.platform === "rongyao") return this.m_QvRongyaoPlatform.qg ?? false;
    if (this.platform === "oppo") return this.m_QvOppoPlatform.qg ?? false;
    return false;
  }

  // ---- consent and services ------------------------------------------------------------------

  /** Starts the host's services; every consent acceptance calls it again. */
  onInitPF(): void {
    switch (this.platform) {
      case "android":
        Log.slog("当前为安卓平台广告");
        Platforms_Android.getInstance().onInit();
        break;
      case "rongyao":
        this.m_QvRongyaoPlatform.onInit(null);
        break;
      case "oppo":
        this.m_QvOppoPlatform.onInit(() => this.m_QvOppoPlatform.onLogin());
        break;
      case "huawei":
        if (this.isFirstClickPrivacy) {
          // Login, device ids and the attribution upload wait for the player's consent.
          hwH5GameAPI.getInstance().onInit();
          Platforms_QuickGame.getInstance().createVideo();
          this.isFirstClickPrivacy = false;
        }
        break;
      default:
        break;
    }
    this.releaseServicesWaiters();
  }

  /**
   * The consent entry of start-up: where the host needs consent and none is stored, the host's
   * consent dialog opens and the services start when the player accepts; else they start now.
   * `onStarted` runs once, after the services started (at once on the shell and in a browser).
   */
  enterGameShowYSZCDia(onStarted?: () => void): void {
    if (onStarted) this.servicesWaiters.push(onStarted);
    if (this.platform === "android") {
      Platforms_Android.getInstance().onInit();
      this.releaseServicesWaiters();
      return;
    }
    const key = this.consentKey();
    if (!key) {
      this.releaseServicesWaiters();
      return;
    }
    if (Engine.current.storage.getItem(key) === "Yes") {
      this.onInitPF();
      return;
    }
    DialogScenes.open(
      this.platform === "huawei"
        ? PlatformAdManager.DIALOG_HUAWEI
        : PlatformAdManager.DIALOG_POLICY_LANDSCAPE,
    );
  }

  /** Whether start-up has to wait for the player's consent on this host. */
  needsConsent(): boolean {
    const key = this.consentKey();
    return key !== null && Engine.current.storage.getItem(key) !== "Yes";
  }

  /** The consent key of the current host; the shell and the browser keep none. */
  consentKey(): string | null {
    if (this.platform === "android" || this.platform === "web") return null;
    return CONSENT_KEYS[this.platform] ?? null;
  }

  /** The company the policy texts name on this host. */
  policyCompany(): string {
    if (this.platform === "oppo") return this.oppoCompany;
    if (this.platform === "huawei") return this.huaweiCompany;
    return this.rongyaoCompany;
  }

  showYSZC(): void {
    switch (this.platform) {
      case "android":
        Platforms_Android.getInstance().yszc();
        break;
      case "rongyao":
      case "oppo":
        DialogScenes.open(PlatformAdManager.DIALOG_POLICY_READ);
        break;
      case "huawei":
        DialogScenes.open(PlatformAdManager.DIALOG_HUAWEI);
        break;
      default:
        break;
    }
  }

  private releaseServicesWaiters(): void {
    const waiting = this.servicesWaiters.splice(0);
    for (const run of waiting) run();
  }

  // ---- reward videos -------------------------------------------------------------------------

  showRewardVideo(successCallback?: Callback, failCallback?: Callback, _errorCallback?: Callback): void {
    Log.slog("reward");
    const now = Engine.current.now();
    if (now - this.m_lastShowVideoTime < PlatformAdManager.VIDEO_SPACING_MS) {
      TipsTool.GetInstance().ShowTips(PlatformAdManager.COOLING_TIP);
      Log.slog("======================================> 激励视频调用太频繁 ");
      return;
    }
    // Set before the host is looked at: a request dropped further on still starts a new period.
    this.m_lastShowVideoTime = now;
    if (this.platform === "web") {
      Log.slog("no host: the reward is given without a video");
      TipsTool.GetInstance().ShowTips(PlatformAdManager.FREE_REWARD_TIP);
      successCallback?.();
      return;
    }
    if (!this.runtimePresent) {
      Log.serror(`PlatformAdManager: no ${this.platform} runtime, the video cannot play`);
      TipsTool.GetInstance().ShowTips(PlatformAdManager.NOT_LOADED_TIP);
      return;
    }
    switch (this.platform) {
      case "android":
        Platforms_Android.getInstance().showRewardedVideo(
          () => successCallback?.(),
          () => _errorCallback?.(),
          () => failCallback?.(),
        );
        break;
      case "rongyao":
        this.m_QvRongyaoPlatform.showVideo(
          () => successCallback?.(),
          () => failCallback?.(),
        );
        break;
      case "oppo":
        this.m_QvOppoPlatform.showVideo(
          this.oppoVideoId,
          () => successCallback?.(),
          () => failCallback?.(),
        );
        break;
      case "huawei":
        this.showHuaweiVideo(successCallback);
        break;
    }
  }

  private showHuaweiVideo(successCallback: Callback): void {
    if (this.isVideoLock) return;
    Log.slog("点击了激励视频多少次========");
    if (SDK_config.nativeTest) return;
    const release = this.lockVideo();
    Platforms_QuickGame.getInstance().showVideo(
      () => {
        release();
        successCallback?.();
        HttpUpBehavior.getInstance().videoUpdate();
      },
      release,
      release,
      release,
    );
  }

  /** The tap-to-fill box's reward video; only the Huawei host plays it. */
  showRewardVideoWG(successCallback?: Callback, _failCallback?: Callback, closeCallback?: Callback): void {
    const ids = SDK_config.GameIdConfig.huaweiID;
    hwH5GameAPI.getInstance().rewardId = ids.rewardedVideoAdIdWG;
    const now = Engine.current.now();
    if (now - this.m_lastShowVideoTime < PlatformAdManager.VIDEO_SPACING_MS) {
      Log.slog("======================================> 激励视频调用太频繁 ");
      return;
    }
    this.m_lastShowVideoTime = now;
    if (this.platform !== "huawei") return;
    if (!this.runtimePresent) {
      TipsTool.GetInstance().ShowTips(PlatformAdManager.NOT_LOADED_TIP);
      return;
    }
    if (this.isVideoLock) return;
    if (SDK_config.nativeTest) {
      successCallback?.();
      return;
    }
    const release = this.lockVideo();
    Platforms_QuickGame.getInstance().showVideo(
      () => {
        release();
        successCallback?.();
        HttpUpBehavior.getInstance().videoUpdate();
      },
      () => {
        release();
        hwH5GameAPI.getInstance().rewardId = ids.rewardedVideoAdId;
      },
      release,
      () => {
        release();
        closeCallback?.();
      },
    );
  }

  /**
   * Sets the Huawei video lock; the release it gives frees it once, and only while no later
   * request holds it. A runtime that never answers has the lock freed by the time-out.
   */
  private lockVideo(): () => void {
    const request = ++this.videoRequest;
    this.isVideoLock = true;
    let released = false;
    const release = (): void => {
      if (released) return;
      released = true;
      Engine.current.timer.clear(this, timeout);
      if (this.videoRequest === request) this.isVideoLock = false;
    };
    const timeout = (): void => {
      Log.serror("PlatformAdManager: the reward video never answered, freeing the lock");
      release();
    };
    Engine.current.timer.once(PlatformAdManager.VIDEO_LOCK_TIMEOUT_MS, this, timeout);
    return release;
  }

  // ---- exit, vibration, shortcut -------------------------------------------------------------

  exitApplication(): void {
    switch (this.platform) {
      case "rongyao":
        if (this.IsPF()) this.m_QvRongyaoPlatform.exitApplication();
        break;
      case "oppo":
        if (this.IsPF()) this.m_QvOppoPlatform.exitApplication();
        break;
      case "huawei":
        Platforms_QuickGame.getInstance().exitApplication();
        break;
      default:
        break;
    }
  }

  /** The Honor adapter vibrates only where its runtime is; it is asked on every host. */
  PlayShock(): void {
    this.m_QvRongyaoPlatform.PlayShock();
    this.m_QvRongyaoPlatform.PlayShock();
  }

  addDesktop(callback?: ((result: number) => void) | null): void {
    if (this.platform === "oppo") this.m_QvOppoPlatform.addDesktop(callback ?? undefined);
  }

  // ---- interstitials -------------------------------------------------------------------------

  /** Days since 2 January 2024 00:00 UTC, as a fraction; negative before. */
  ADTime(): number {
    return (Engine.current.now() - AD_TIME_ORIGIN) / DAY_MS;
  }

  /** True when the shared interstitial spacing lets a request through; it then moves the time. */
  private passInsertSpacing(): boolean {
    const now = Engine.current.now();
    if (now - this.m_lastShowCustomAdTime < PlatformAdManager.INSERT_SPACING_MS) {
      Log.slog("======================================> 插屏调用太频繁 ");
      return false;
    }
    this.m_lastShowCustomAdTime = now;
    return true;
  }

  showCustomAd(nativeID: string = SDK_config.GameIdConfig.huaweiID.NativeAdId): void {
    if (!this.passInsertSpacing()) return;
    switch (this.platform) {
      case "oppo":
        Log.slog("当前为OPPO小游戏");
        break;
      case "android":
        Log.slog("当前为安卓平台广告");
        this.later(() => Platforms_Android.getInstance().showInsertAd());
        break;
      case "rongyao":
        this.m_QvRongyaoPlatform.hideBanner();
        if (this.IsPF()) this.m_QvRongyaoPlatform.showCustomAd();
        break;
      case "huawei":
        if (!this.runtimePresent) break;
        hwH5GameAPI.getInstance().showInsertAd(nativeID);
        HttpUpBehavior.getInstance().screenUpdate();
        HttpUpBehavior.getInstance().levelUpdate();
        break;
      default:
        break;
    }
  }

  showCustomAd_xxSecond(
    failCallback?: Callback,
    nativeID: string = SDK_config.GameIdConfig.huaweiID.NativeAdId2,
  ): void {
    if (!this.passInsertSpacing()) return;
    switch (this.platform) {
      case "oppo":
        Log.slog("当前为OPPO小游戏");
        break;
      case "android":
        if (this.isrongyao) {
          if (!this.passStartGate(this.notShowInSec)) return;
          if (!this.passCoolDown(failCallback)) return;
          this.later(() => {
            Platforms_QuickGame.getInstance().showInsertAd();
            Platforms_Android.getInstance().showBanner();
          });
          return;
        }
        {
          const days = this.ADTime();
          if (days >= -10 && days <= 4) {
            Log.slog(`AD is CD ADTime${days}`);
            return;
          }
        }
        this.later(() => {
          Platforms_Android.getInstance().showInsertAd();
          Platforms_Android.getInstance().showBanner();
        });
        break;
      case "rongyao":
        if (!this.passStartGate(this.notShowInSec)) return;
        if (!this.passCoolDown(failCallback)) return;
        if (this.IsPF()) this.m_QvRongyaoPlatform.showBannedCustomAd();
        break;
      case "huawei":
        // The Huawei gate never clears: with the creation time kept, it only holds the first second.
        if (!this.passStartGate(this.notShowInSec, false)) return;
        if (!this.runtimePresent) return;
        hwH5GameAPI.getInstance().showInsertAd(nativeID);
        HttpUpBehavior.getInstance().screenUpdate();
        break;
      default:
        break;
    }
  }

  /** No interstitial in the first moments after start; a request that passes ends the gate. */
  private passStartGate(lengthSec: number, clears = true): boolean {
    const passedMs = Engine.current.now() - this.insertTime;
    if (this.startNotShow && passedMs < lengthSec * 1000) {
      Log.slog(`Don't show custom Ad in ${lengthSec} Sec, pass: ${passedMs / 1000} Sec.`);
      return false;
    }
    if (clears) this.startNotShow = false;
    return true;
  }

  /**
   * The cool-down after a shown panel-open interstitial (the OPPO template ad keeps its own
   * fields). A refused request re-arms the flag when no delayed call is pending, so the next one
   * can pass, and runs `failCallback`.
   */
  private passCoolDown(failCallback: Callback, f: CoolDownFields = HONOR_COOL_DOWN): boolean {
    const now = Engine.current.now();
    Log.slog(`Insert CD: ${this[f.seconds]} Sec, Pass: ${(now - this[f.since]) / 1000} Sec.`);
    if (!this[f.can]) {
      Log.slog("原生模板广告 ===> 正在冷却中 ");
      if (this[f.handle] === -1) this[f.can] = true;
      failCallback?.();
      return false;
    }
    this[f.can] = false;
    const handle = ++this.nextTimerHandle;
    this[f.handle] = handle;
    Engine.current.timer.once(this[f.seconds] * 1000, this, () => {
      this[f.can] = true;
      if (this[f.handle] === handle) this[f.handle] = -1;
    });
    this[f.since] = now;
    return true;
  }

  /** The shell's interstitials wait a moment after the panel asked; a closed panel does not cancel. */
  private later(show: () => void): void {
    Engine.current.timer.once(PlatformAdManager.ANDROID_INSERT_DELAY_MS, this, () => show());
  }

  hideCustomAd(): void {
    if (this.platform === "oppo") {
      Log.slog("当前为OPPO小游戏");
      return;
    }
    if (this.platform === "android") {
      Log.slog("当前为安卓平台广告");
      return;
    }
    if (this.IsPF()) {
      this.m_QvRongyaoPlatform.hideCustomAd();
      this.m_QvRongyaoPlatform.hideCustomAd();
    }
  }

  // ---- OPPO template ads ---------------------------------------------------------------------

  showOppoCustomAd(): void {
    const now = Engine.current.now();
    if (now - this.m_lastShowOppoCustomAdTime < PlatformAdManager.INSERT_SPACING_MS) {
      Log.slog("======================================> 模板调用太频繁 ");
      return;
    }
    this.m_lastShowOppoCustomAdTime = now;
    if (this.platform === "oppo" && this.IsPF())
      this.m_QvOppoPlatform.showCustomAd(OPPO_STYLE_TEMPLATE, this.oppoCustomAdId);
  }

  showStartOppoCustomAd(): void {
    if (this.platform === "oppo" && this.IsPF())
      this.m_QvOppoPlatform.showCustomAd(OPPO_STYLE_TEMPLATE, this.oppoStartBannedId);
  }

  showOppoCustomAdIcon(): void {
    if (this.platform === "oppo" && this.IsPF())
      this.m_QvOppoPlatform.showCustomAd(OPPO_STYLE_ICON, this.oppoCustomAdIdIcon);
  }

  showOppoCustomAd_xxSecond(failCallback?: Callback): void {
    if (this.platform !== "oppo") return;
    if (!this.passStartGate(this.StartBannedCD)) return;
    if (!this.passCoolDown(failCallback, OPPO_COOL_DOWN)) return;
    if (this.IsPF()) this.m_QvOppoPlatform.showCustomAd(OPPO_STYLE_TEMPLATE, this.oppoBannedId);
  }

  // ---- banners and box ads -------------------------------------------------------------------

  showPFBannerAd(pos = "0"): void {
    if (this.platform === "android") {
      Log.slog("当前为安卓平台广告");
      Platforms_Android.getInstance().showBanner();
      return;
    }
    if (this.platform !== "rongyao" && this.platform !== "oppo") return;
    const now = Engine.current.now();
    if (now - this.m_lastBannerTime < PlatformAdManager.BANNER_SPACING_MS) {
      Log.slog("==============================> banner=调用频率过高 ");
      return;
    }
    this.hidePFBannerAd();
    this.m_lastBannerTime = now;
    if (this.platform === "oppo") {
      this.m_QvOppoPlatform.showBanner(this.oppoBannerId);
      return;
    }
    this.m_QvRongyaoPlatform.showBanner(pos);
    this.m_QvRongyaoPlatform.showBanner(pos);
  }

  hidePFBannerAd(): void {
    if (this.platform === "android") Log.slog("当前为安卓平台广告");
    else if (this.platform === "rongyao") this.m_QvRongyaoPlatform.hideBanner();
    else if (this.platform === "oppo") this.m_QvOppoPlatform.hideBanner();
  }

  private get honorBox(): rongyaoh5gameAPI | null {
    return this.platform === "rongyao" && this.IsPF() ? this.m_QvRongyaoPlatform : null;
  }

  showBoxBannerAd(): void {
    this.honorBox?.showBoxBannerAd();
  }

  hideBoxBannerAd(): void {
    this.honorBox?.hideBoxBannerAd();
  }

  showBoxPortalAd(): void {
    this.honorBox?.showBoxPortalAd();
  }

  hideBoxPortalAd(): void {
    this.honorBox?.hideBoxPortalAd();
  }

  hideAllAd(): void {
    this.hideBoxBannerAd();
    this.hideBoxPortalAd();
    this.hideCustomAd();
    this.hidePFBannerAd();
  }

  // ---- native ads ----------------------------------------------------------------------------

  /** The OPPO native card's ad; outside the OPPO runtime the callback gets nothing at once. */
  showNativeAd(
    adUnitId: string = this.oppoNativeIconId,
    callback?: ((ad: NativeAdData | null) => void) | null,
  ): void {
    if (this.platform !== "oppo") return;
    PlatformAdManager.lastNativeAd_Func?.();
    Log.slog("嵌入式原生节激活 onEnable ^^^^^^^ ");
    if (this.IsPF()) {
      this.hidePFBannerAd();
      this.m_QvOppoPlatform.showNativeAd(adUnitId, callback ?? undefined);
      return;
    }
    callback?.(null);
  }

  onNativeAdClick(adId?: string | null): void {
    if (this.platform === "oppo" && adId) this.m_QvOppoPlatform.onNativeAdClick(adId);
  }

  onClickNativeInsertAd(id: string): void {
    if (this.platform === "rongyao") this.m_QvRongyaoPlatform.onNativeAdClick(id);
  }

  onClickNativeBannerAd(id: string): void {
    if (this.platform === "rongyao") this.m_QvRongyaoPlatform.onNativeAdClick(id);
  }

  showBoxGameBannerAd(failCallback?: Callback): void {
    if (this.platform === "oppo" && this.IsPF())
      this.m_QvOppoPlatform.showGameBannerAd(failCallback ?? undefined);
  }

  hideBoxGameBannerAd(): void {
    if (this.platform === "oppo" && this.IsPF()) this.m_QvOppoPlatform.hideGameBannerAd();
  }
}
