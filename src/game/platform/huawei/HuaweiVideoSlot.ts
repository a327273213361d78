import { Engine } from "../../../engine/Engine";
import type { AdError, RewardedVideoAd } from "../../../engine/host/AdObjects";
import type { AccountRuntime } from "../../../engine/host/QuickGameRuntime";
import { Log } from "../../../framework/vesk/Log";

/** The request a video slot serves: one of the three answers it, once. */
export interface HuaweiVideoRequest {
  onVideoPlayComplete(): void;
  onAdFailed(reason: string): void;
  onAdClose(): void;
}

/** After a load error the slot makes a new video object this much later. */
const RETRY_MS = 3000;
/** A video asked for before its object loaded is shown this much later, loaded or not. */
const LATE_SHOW_MS = 1000;

/**
 * One reward-video slot of the Huawei runtime: its video object, whether that has loaded, and the
 * request it serves. A closed video is destroyed and the next one loads at once; a failed one is
 * made again a while later. Each request is answered once: a newer request replaces it, and later
 * errors of new objects never reach an answered one.
 */
export class HuaweiVideoSlot {
  ready = false;
  request: HuaweiVideoRequest | null = null;
  private ad: RewardedVideoAd | null = null;

  constructor(
    private readonly name: string,
    private readonly unitId: () => string,
    private readonly runtime: () => AccountRuntime | null,
    /** Not ready when asked: show a new object a second later (true), or only make one (false). */
    private readonly showWhenNotReady: boolean,
  ) {}

  create(): void {
    const hbs = this.runtime();
    if (!hbs) return;
    Engine.current.timer.clear(this, this.create);
    this.ad?.destroy();
    const log =
      (what: string) =>
      (...args: unknown[]) =>
        Log.slog(`${this.name}: ${what}`, ...args);
    const ad = hbs.createRewardedVideoAd({
      adUnitId: this.unitId(),
      success: log("made"),
      fail: log("not made"),
      complete: log("make ended"),
    });
    this.ad = ad;
    const onLoad = () => {
      if (this.ad !== ad) return;
      this.ready = true;
      ad.offLoad(onLoad);
    };
    const onError = (err: AdError) => {
      ad.offError(onError);
      if (this.ad !== ad) return;
      this.ready = false;
      this.answer((r) => r.onAdFailed(`load ad error:${JSON.stringify(err)}`));
      Engine.current.timer.once(RETRY_MS, this, this.create);
    };
    const onClose = (res: { isEnded: boolean }) => {
      ad.offClose(onClose);
      if (this.ad !== ad) return;
      if (res?.isEnded) this.answer((r) => r.onVideoPlayComplete());
      else this.answer((r) => r.onAdClose());
      ad.destroy();
      this.ad = null;
      this.create();
    };
    ad.onLoad(onLoad);
    ad.onError(onError);
    ad.onClose(onClose);
    ad.load();
  }

  /** Serves `request` (replacing any older one); without a runtime it is paid at once. */
  show(request: HuaweiVideoRequest): void {
    this.request = request;
    if (!this.runtime()) {
      this.answer((r) => r.onVideoPlayComplete());
      return;
    }
    if (this.ready && this.ad) {
      this.ad.show();
      return;
    }
    this.create();
    if (!this.showWhenNotReady) return;
    const ad = this.ad;
    Engine.current.timer.once(LATE_SHOW_MS, this, () => {
      if (this.ad === ad) ad?.show();
    });
  }

  private answer(how: (request: HuaweiVideoRequest) => void): void {
    const request = this.request;
    this.request = null;
    if (request) how(request);
  }
}
