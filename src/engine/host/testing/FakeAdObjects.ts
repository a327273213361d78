import type {
  AdError,
  BannerAdObject,
  NativeAdItem,
  NativeAdObject,
  NativeAdResult,
  RewardedVideoAd,
  RuntimeCallbacks,
} from "../AdObjects";
import type { HostAnswer, LateAnswers } from "./HostAnswer";

/** The handlers of one event: `off` without a handler drops them all. */
export class Handlers<T> {
  private list: ((value: T) => void)[] = [];

  on(handler: (value: T) => void): void {
    // There is no check for duplicates: a handler added twice runs twice per emit, and one `off`
    // with it removes both entries.
    this.list.push(handler);
  }

  off(handler?: (value: T) => void): void {
    // Handlers are matched by identity, so `off` needs the very function given to `on`; an
    // equal-looking new arrow function removes nothing.
    this.list = handler ? this.list.filter((h) => h !== handler) : [];
  }

  emit(value: T): void {
    // Walks a copy because `on` pushes into the same array: without it, a handler added during the
    // round would already be called in that round. A handler removed during the round still gets
    // this value.
    for (const h of [...this.list]) h(value);
  }

  get count(): number {
    return this.list.length;
  }
}

/** Where a fake ad object writes down what was asked of it, as "object.call". */
type Record_ = (call: string) => void;

/**
 * A scriptable video object: `load` answers with the runtime's `loadAnswer`, `show` with its
 * `showAnswer` (success: watched to the end unless `closedEarly`; failure: an error).
 */
export class FakeRewardedVideoAd implements RewardedVideoAd {
  readonly loads = new Handlers<void>();
  readonly errors = new Handlers<AdError>();
  readonly closes = new Handlers<{ isEnded: boolean }>();
  destroyed = false;

  /**
   * `settings` is held by reference, so a change to its fields also affects ad objects that
   * already exist.
   */
  constructor(
    readonly adUnitId: string,
    private readonly settings: { loadAnswer: HostAnswer; showAnswer: HostAnswer; closedEarly: boolean },
    private readonly late: LateAnswers,
    private readonly record: Record_,
  ) {}

  load(): void {
    this.record(`video.load:${this.adUnitId}`);
    this.late.answer(
      this.settings.loadAnswer,
      () => this.loads.emit(),
      () => this.errors.emit({ errCode: 1004, errMsg: "no ad" }),
    );
  }

  show(): void {
    this.record(`video.show:${this.adUnitId}`);
    // `showAnswer` is read when show is called, but `closedEarly` only when the success closure
    // runs. With `closedEarly` true the close handlers get `isEnded: false`. No earlier load is
    // required.
    this.late.answer(
      this.settings.showAnswer,
      () => this.closes.emit({ isEnded: !this.settings.closedEarly }),
      () => this.errors.emit({ errCode: 1005, errMsg: "show failed" }),
    );
  }

  destroy(): void {
    this.record(`video.destroy:${this.adUnitId}`);
    // Only sets the flag; registered handlers stay until `offLoad`, `offError` or `offClose` takes
    // them away.
    this.destroyed = true;
  }

  onLoad(h: () => void): void {
    this.loads.on(h);
  }
  offLoad(h?: () => void): void {
    this.loads.off(h);
  }
  onError(h: (err: AdError) => void): void {
    this.errors.on(h);
  }
  offError(h?: (err: AdError) => void): void {
    this.errors.off(h);
  }
  onClose(h: (res: { isEnded: boolean }) => void): void {
    this.closes.on(h);
  }
  offClose(h?: (res: { isEnded: boolean }) => void): void {
    this.closes.off(h);
  }
}

/** A scriptable native-ad object: `load` hands over `ads` (an error when empty), as `answer` says. */
export class FakeNativeAd implements NativeAdObject {
  readonly loads = new Handlers<NativeAdResult>();
  readonly errors = new Handlers<AdError>();

  constructor(
    readonly adUnitId: string,
    private readonly settings: { nativeAnswer: HostAnswer; nativeAds: readonly NativeAdItem[] },
    private readonly late: LateAnswers,
    private readonly record: Record_,
  ) {}

  load(): void {
    this.record(`native.load:${this.adUnitId}`);
    // The length of `nativeAds` is not looked at: on success an empty list reaches the load
    // handlers as an empty `adList`.
    this.late.answer(
      this.settings.nativeAnswer,
      () => this.loads.emit({ code: 0, msg: "ok", adList: this.settings.nativeAds }),
      () => this.errors.emit({ errCode: 1004, errMsg: "no ad" }),
    );
  }

  onLoad(h: (res: NativeAdResult) => void): void {
    this.loads.on(h);
  }
  offLoad(h?: (res: NativeAdResult) => void): void {
    this.loads.off(h);
  }
  onError(h: (err: AdError) => void): void {
    this.errors.on(h);
  }
  offError(h?: (err: AdError) => void): void {
    this.errors.off(h);
  }
  reportAdShow(args: { adId: string }): void {
    this.record(`native.reportAdShow:${args.adId}`);
  }
  reportAdClick(args: { adId: string }): void {
    this.record(`native.reportAdClick:${args.adId}`);
  }
  showDownloadButton(
    args: { adId: string; style: Record<string, string | number | boolean> } & RuntimeCallbacks,
  ): void {
    this.record(`native.showDownloadButton:${args.adId}`);
    // Reports success at once, bypassing `late`; `fail` and `complete` are not called, and the
    // style is not recorded.
    args.success?.();
  }
  hideDownloadButton(args: { adId: string } & RuntimeCallbacks): void {
    this.record(`native.hideDownloadButton:${args.adId}`);
    args.success?.();
  }
}

/** A banner object that writes down its shows and hides; `fail` raises an error on it. */
export class FakeBannerAd implements BannerAdObject {
  /**
   * Show and hide never emit here; an error is raised from outside through `errors.emit`.
   */
  readonly errors = new Handlers<AdError>();

  constructor(
    readonly adUnitId: string,
    private readonly record: Record_,
  ) {}

  show(): void {
    this.record(`banner.show:${this.adUnitId}`);
  }
  hide(): void {
    this.record(`banner.hide:${this.adUnitId}`);
  }
  onError(h: (err: AdError) => void): void {
    this.errors.on(h);
  }
  offError(h?: (err: AdError) => void): void {
    this.errors.off(h);
  }
}
