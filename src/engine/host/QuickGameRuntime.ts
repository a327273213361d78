/** One ad a native-ad load hands over: what a card draws and the id its reports name. */
export interface NativeAdData {
  readonly adId: string;
  readonly title: string;
  readonly desc: string;
  readonly imgUrlList: readonly string[];
  readonly clickBtnTxt: string;
}

/** A reward-video request; exactly one of reward, fail or close ends it, when the runtime answers. */
export interface RewardedVideoRequest {
  readonly adUnitId: string;
  onReward(): void;
  onFail(reason: string): void;
  onShow?(): void;
  /** Closed before the end: no reward. */
  onClose?(): void;
}

import type { BannerAdObject, NativeAdObject, RewardedVideoAd, RuntimeCallbacks } from "./AdObjects";

/** The advertising-id query: success or fail, then complete. */
export interface OaidRequest {
  success(res: { oaid: string }): void;
  fail(message: string, code: number): void;
  complete(): void;
}

/**
 * What the game's adapters ask of a quick-game runtime (the global `qg`). The real runtimes live
 * on the phones; this machine has only the stand-ins under `testing/`.
 */
export interface QuickGameRuntime {
  /** Who made the runtime, in lower case ("huawei", "honor", "oppo"). */
  getProvider(): string;
  loadRewardedVideo(adUnitId: string): void;
  showRewardedVideo(request: RewardedVideoRequest): void;
  /** `onShown` once it is on screen, `onClose` when the player closed it; a runtime may also answer neither. */
  showInterstitial(
    adUnitId: string,
    onFail?: (reason: string) => void,
    onShown?: () => void,
    onClose?: () => void,
  ): void;
  hideInterstitial(): void;
  showBanner(
    adUnitId: string,
    position: string,
    onFail?: (reason: string) => void,
    style?: { left: number; top: number; width: number },
  ): void;
  hideBanner(): void;
  /** The loaded ad, or null when none could be had. */
  loadNativeAd(adUnitId: string, onLoad: (ad: NativeAdData | null) => void): void;
  reportNativeClick(adUnitId: string, adId: string): void;
  vibrateShort(): void;
  installShortcut(onDone: (added: boolean) => void): void;
  hasShortcutInstalled?(onAnswer: (installed: boolean) => void): void;
  exitApplication(): void;
  /** The device's advertising id; absent on runtimes that have none. */
  getOAID?(request: OaidRequest): void;
  /** Answers later; what was read before the answer is the previous value. */
  getSystemInfo?(request: { success(info: SystemInfo): void }): void;
  /** The login with the real-name check; exactly one of success or fail answers. */
  gameLoginWithReal?(request: LoginRequest): void;
  openDeeplink?(request: { uri: string }): void;
  createBannerAd?(request: {
    adUnitId: string;
    style: { top: number; left: number; height: number; width: number };
    adIntervals: number;
  }): BannerAdObject;
}

export interface SystemInfo {
  readonly platformVersionCode: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

/** A login: `forceLogin` 1 insists; a failure carries the runtime's code. */
export interface LoginRequest {
  readonly forceLogin: number;
  readonly appid: string;
  success(data: unknown): void;
  fail(data: unknown, code: number): void;
}

/** A two-button system dialog of the account runtime. */
export interface ModalRequest {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  readonly cancelText: string;
  onConfirm(): void;
  onCancel?(): void;
}

/** The account and ad side of the runtime that has one (the global `hbs`). */
export interface AccountRuntime {
  gameLogin(request: LoginRequest): void;
  showModal(request: ModalRequest): void;
  showFloatWindow(request: { appid: string } & RuntimeCallbacks): void;
  hideFloatWindow(request: { appid: string } & RuntimeCallbacks): void;
  /** Runs the handler each time the game goes to the background. */
  onHide(handler: () => void): void;
  /** Runs the handler each time the game comes back to the foreground. */
  onShow(handler: () => void): void;
  createRewardedVideoAd(request: { adUnitId: string } & RuntimeCallbacks): RewardedVideoAd;
  createNativeAd(request: { adUnitId: string } & RuntimeCallbacks): NativeAdObject;
  /** `success` gets a true value when the game's shortcut is on the desktop. */
  hasInstalled(request: { success(res: boolean): void; fail(data: unknown): void; complete?(): void }): void;
  install(request: {
    message: string;
    success(ret: unknown): void;
    fail(message: unknown, code: number): void;
    complete?(): void;
  }): void;
}

/**
 * The bridge a native app shell puts up for its web view (the global `AndroidShell`): a named
 * command with a text argument; commands that have an outcome answer once through `answer`.
 */
export interface NativeShellBridge {
  invoke(command: string, argument: string, answer?: (result: string) => void): void;
}
