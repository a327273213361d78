import type { NativeAdResult } from "../../../engine/host/AdObjects";
import type { Sprite } from "../../../engine/ui/Sprite";

/** A native-ad card as the Huawei adapter refills it. */
export interface NativeAdCard {
  initLayer(res: NativeAdResult): void;
}

/** What the adapter hands a card it opens; the card sets `pnode` to its root before it announces itself. */
export interface NativeCardRequest {
  onNativeAdClick(adId: string): void;
  res: NativeAdResult;
  /** 1 for the interstitial card; absent for the banner card. */
  adType?: number;
  pnode?: Sprite;
  /** The card that sent it, registered under `pnode`. */
  card?: NativeAdCard;
}
