/**
 * The ad objects a quick-game runtime hands out to be loaded, shown and listened to. Each `on…`
 * adds a handler; each `off…` removes that handler, or all of its kind when given none.
 */

/** What an ad object's error handler gets. */
export interface AdError {
  readonly errCode?: number;
  readonly errMsg?: string;
}

export interface RewardedVideoAd {
  load(): void;
  show(): void;
  destroy(): void;
  onLoad(handler: () => void): void;
  offLoad(handler?: () => void): void;
  onError(handler: (err: AdError) => void): void;
  offError(handler?: (err: AdError) => void): void;
  /** `isEnded` true: watched to its end. */
  onClose(handler: (res: { isEnded: boolean }) => void): void;
  offClose(handler?: (res: { isEnded: boolean }) => void): void;
}

/** One ad of a native-ad load, as the runtime describes it. */
export interface NativeAdItem {
  readonly adId: string;
  readonly title?: string;
  readonly desc?: string;
  readonly clickBtnTxt?: string;
  readonly source?: string;
  readonly appName?: string;
  readonly developerName?: string;
  readonly versionName?: string;
  readonly appDetailUrl?: string;
  readonly permissionUrl?: string;
  readonly privacyUrl?: string;
  readonly imgUrlList?: readonly string[];
  readonly creativeType?: number;
  readonly interactionType?: number;
  readonly logoUrl?: string;
  readonly icon?: string;
}

export interface NativeAdResult {
  readonly code?: number;
  readonly msg?: string;
  readonly adList?: readonly NativeAdItem[];
}

/** The callbacks a runtime call that only reports back takes; all optional. */
export interface RuntimeCallbacks {
  success?(...args: unknown[]): void;
  fail?(...args: unknown[]): void;
  complete?(): void;
}

export interface NativeAdObject {
  load(): void;
  onLoad(handler: (res: NativeAdResult) => void): void;
  offLoad(handler?: (res: NativeAdResult) => void): void;
  onError(handler: (err: AdError) => void): void;
  offError(handler?: (err: AdError) => void): void;
  reportAdShow(args: { adId: string }): void;
  reportAdClick(args: { adId: string }): void;
  /** The runtime's own install button over an app-download ad. */
  showDownloadButton(
    args: { adId: string; style: Record<string, string | number | boolean> } & RuntimeCallbacks,
  ): void;
  hideDownloadButton(args: { adId: string } & RuntimeCallbacks): void;
}

export interface BannerAdObject {
  show(): void;
  hide(): void;
  onError(handler: (err: AdError) => void): void;
  offError(handler?: (err: AdError) => void): void;
}
