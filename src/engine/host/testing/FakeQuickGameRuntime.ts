/*
 * Plays a quick-game runtime from memory, driven by public fields. Each runtime call other than
 * `getProvider` first adds a line to `calls`; those with a result then either answer at once from
 * a field or pass both outcomes to `late`. The answer fields are read as the call is made, so they
 * must be set before it. The pending interstitial close, the shortcut flag and the created banners
 * carry state from one call to the next.
 */
import type {
  LoginRequest,
  NativeAdData,
  OaidRequest,
  QuickGameRuntime,
  RewardedVideoRequest,
  SystemInfo,
} from "../QuickGameRuntime";
import { FakeBannerAd } from "./FakeAdObjects";
import { type HostAnswer, LateAnswers } from "./HostAnswer";

/**
 * A scriptable quick-game runtime: it writes down every call (`calls`, as "name:argument") and
 * answers videos, interstitials, banners, native loads and shortcuts as the test set.
 */
export class FakeQuickGameRuntime implements QuickGameRuntime {
  readonly calls: string[] = [];
  videoAnswer: HostAnswer = "success";
  /** A video that plays is shown first; a closed one ends without reward. */
  videoClosedEarly = false;
  interstitialAnswer: HostAnswer = "success";
  bannerAnswer: HostAnswer = "success";
  nativeAnswer: HostAnswer = "success";
  shortcutAnswer: HostAnswer = "success";
  exited = false;
  /** The advertising id `getOAID` hands over; null makes the query fail. */
  oaid: string | null = "fake-oaid-0000000000000000000001";
  systemInfo: SystemInfo = { platformVersionCode: 1100, screenWidth: 1080, screenHeight: 2340 };
  /** How the real-name login answers, and the code of its failure. */
  loginAnswer: HostAnswer = "success";
  loginFailCode = 0;
  /**
   * Banner objects in order of creation, kept so that a test can reach their `errors` after the
   * game has taken them.
   */
  readonly banners: FakeBannerAd[] = [];
  /** The style each `showBanner` was given, in order. */
  readonly bannerStyles: ({ left: number; top: number; width: number } | null)[] = [];
  shortcutInstalled = false;
  /**
   * Close callback of the latest `showInterstitial`; there is one slot, so a new show replaces the
   * one before.
   */
  private interstitialClose: (() => void) | null = null;
  readonly late = new LateAnswers();

  constructor(private readonly provider = "huawei") {}

  getProvider(): string {
    return this.provider;
  }

  loadRewardedVideo(adUnitId: string): void {
    // Only recorded: `showRewardedVideo` answers the same whether or not a load came first.
    this.calls.push(`loadRewardedVideo:${adUnitId}`);
  }

  showRewardedVideo(request: RewardedVideoRequest): void {
    this.calls.push(`showRewardedVideo:${request.adUnitId}`);
    this.late.answer(
      this.videoAnswer,
      () => {
        // `onShow` runs first even for a video closed early, then exactly one of `onClose` or
        // `onReward` follows. A failed video gets `onFail` alone, without `onShow`.
        request.onShow?.();
        if (this.videoClosedEarly) request.onClose?.();
        else request.onReward();
      },
      () => request.onFail("no ad to show"),
    );
  }

  showInterstitial(
    adUnitId: string,
    onFail?: (reason: string) => void,
    onShown?: () => void,
    onClose?: () => void,
  ): void {
    this.calls.push(`showInterstitial:${adUnitId}`);
    // Stored before the answer is requested, so `onShown` may itself lead to `closeInterstitial`
    // and find the callback. A show without `onClose` clears the previous one.
    this.interstitialClose = onClose ?? null;
    this.late.answer(
      this.interstitialAnswer,
      () => onShown?.(),
      () => onFail?.("no ad to show"),
    );
  }

  hideInterstitial(): void {
    this.calls.push("hideInterstitial");
    // Drops the callback without running it: a hide by the game is not reported as a close by the
    // player, and a later `closeInterstitial` does nothing.
    this.interstitialClose = null;
  }

  /** The player closes the interstitial on screen. */
  closeInterstitial(): void {
    const close = this.interstitialClose;
    // Emptied before the call, because `onClose` may show the next interstitial and store a new
    // callback; clearing afterwards would wipe that one out.
    this.interstitialClose = null;
    close?.();
  }

  showBanner(
    adUnitId: string,
    position: string,
    onFail?: (reason: string) => void,
    style?: { left: number; top: number; width: number },
  ): void {
    this.calls.push(`showBanner:${adUnitId}:${position}`);
    // Pushes null when no style is given, so that entry i still belongs to the i-th `showBanner`
    // call.
    this.bannerStyles.push(style ?? null);
    // The interface has no callback for a banner that appears, so success does nothing and only a
    // failure is heard.
    this.late.answer(
      this.bannerAnswer,
      () => {},
      () => onFail?.("no ad to show"),
    );
  }

  hideBanner(): void {
    this.calls.push("hideBanner");
  }

  loadNativeAd(adUnitId: string, onLoad: (ad: NativeAdData | null) => void): void {
    this.calls.push(`loadNativeAd:${adUnitId}`);
    // Both outcomes use the one callback, with null for failure. For unit "u1" a success hands
    // over the ad id "u1-1", the same on every load.
    this.late.answer(
      this.nativeAnswer,
      () => onLoad(FakeQuickGameRuntime.sampleNativeAd(adUnitId)),
      () => onLoad(null),
    );
  }

  reportNativeClick(adUnitId: string, adId: string): void {
    this.calls.push(`reportNativeClick:${adUnitId}:${adId}`);
  }

  vibrateShort(): void {
    this.calls.push("vibrateShort");
  }

  hasShortcutInstalled(onAnswer: (installed: boolean) => void): void {
    this.calls.push("hasShortcutInstalled");
    onAnswer(this.shortcutInstalled);
  }

  installShortcut(onDone: (added: boolean) => void): void {
    this.calls.push("installShortcut");
    this.late.answer(
      this.shortcutAnswer,
      () => {
        // Set before `onDone`, so a callback that asks `hasShortcutInstalled` already gets true. A
        // refused install leaves the flag as it was.
        this.shortcutInstalled = true;
        onDone(true);
      },
      () => onDone(false),
    );
  }

  exitApplication(): void {
    this.calls.push("exitApplication");
    this.exited = true;
  }

  getSystemInfo(request: { success(info: SystemInfo): void }): void {
    this.calls.push("getSystemInfo");
    request.success(this.systemInfo);
  }

  gameLoginWithReal(request: LoginRequest): void {
    this.calls.push(`gameLoginWithReal:${request.forceLogin}:${request.appid}`);
    // `loginFailCode` is read when the failure closure runs, not when the login is called.
    this.late.answer(
      this.loginAnswer,
      () => request.success({ playerId: "player-1" }),
      () => request.fail("login failed", this.loginFailCode),
    );
  }

  openDeeplink(request: { uri: string }): void {
    this.calls.push(`openDeeplink:${request.uri}`);
  }

  createBannerAd(request: { adUnitId: string }): FakeBannerAd {
    this.calls.push(`createBannerAd:${request.adUnitId}`);
    // The banner writes into this same `calls` list, so its "banner.show:…" lines stand in order
    // among the runtime's own.
    const banner = new FakeBannerAd(request.adUnitId, (call) => this.calls.push(call));
    this.banners.push(banner);
    return banner;
  }

  getOAID(request: OaidRequest): void {
    this.calls.push("getOAID");
    if (this.oaid === null) request.fail("no advertising id", 1);
    else request.success({ oaid: this.oaid });
    // Runs after either outcome, and all within the `getOAID` call itself, since this query does
    // not go through `late`.
    request.complete();
  }

  /** The calls whose name is `name`, with their arguments. */
  callsOf(name: string): string[] {
    // The colon keeps longer names apart: "show" does not match "showBanner:u1:top", while
    // "showBanner" does. The equality test catches calls recorded without an argument, such as
    // "hideBanner".
    return this.calls.filter((c) => c === name || c.startsWith(`${name}:`));
  }

  static sampleNativeAd(adUnitId: string): NativeAdData {
    return { adId: `${adUnitId}-1`, title: "示例广告", desc: "", imgUrlList: [], clickBtnTxt: "查看" };
  }
}
