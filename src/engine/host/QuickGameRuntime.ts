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
  showInterstitial(adUnitId: string, onFail?: (reason: string) => void): void;
  hideInterstitial(): void;
  showBanner(adUnitId: string, position: string, onFail?: (reason: string) => void): void;
  hideBanner(): void;
  /** The loaded ad, or null when none could be had. */
  loadNativeAd(adUnitId: string, onLoad: (ad: NativeAdData | null) => void): void;
  reportNativeClick(adUnitId: string, adId: string): void;
  vibrateShort(): void;
  installShortcut(onDone: (added: boolean) => void): void;
  exitApplication(): void;
  /** The device's advertising id; absent on runtimes that have none. */
  getOAID?(request: OaidRequest): void;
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

/** The account side of the runtime that has one (the global `hbs`). */
export interface AccountRuntime {
  login(onDone: (ok: boolean, playerId: string) => void): void;
  showModal(request: ModalRequest): void;
  getDeviceId(): string;
  showFloatWindow(): void;
  hideFloatWindow(): void;
}

/**
 * The bridge a native app shell puts up for its web view (the global `AndroidShell`): a named
 * command with a text argument; commands that have an outcome answer once through `answer`.
 */
export interface NativeShellBridge {
  invoke(command: string, argument: string, answer?: (result: string) => void): void;
}
