import { Engine } from "../../../engine/Engine";
import type { NativeAdData } from "../../../engine/host/QuickGameRuntime";
import type { Sprite } from "../../../engine/ui/Sprite";
import { Log } from "../../../framework/vesk/Log";
import { HostWidget } from "./HostWidget";

/** The card's drawing script: draws the OPPO ad it is given, or stays hidden without one. */
export interface OppoNativeAdDrawer {
  setNativeAd(ad: NativeAdData | null): void;
}

const isDrawer = (c: unknown): c is OppoNativeAdDrawer =>
  typeof c === "object" && c !== null && typeof (c as OppoNativeAdDrawer).setNativeAd === "function";

/**
 * The OPPO native-ad card: only in the OPPO runtime, it asks for its ad once the node that
 * decides (`visibleNode`, by default the card's parent) is on screen, once per time it turns so.
 */
export class QvShowOppoNativeAd extends HostWidget {
  visibleNode: Sprite | null = null;
  /** The start screen's unit instead of the in-game one. */
  isStart = false;
  adId = "";
  /** False while the card waits for `visibleNode` to be shown (the engine's own `isActive` is taken). */
  isNodeActive = true;
  qvOppoNativeAd: OppoNativeAdDrawer | null = null;

  override onAwake(): void {
    this.qvOppoNativeAd = (this.owner.components.find(isDrawer) as OppoNativeAdDrawer | undefined) ?? null;
    this.visibleNode ??= this.owner.parent as Sprite | null;
    this.adId = this.isStart ? this.ads.oppoStartNativeAdId : this.ads.oppoNativeAdId;
  }

  override onEnable(): void {
    if (this.ads.platform !== "oppo") {
      this.sprite.visible = false;
      return;
    }
    if (!this.qvOppoNativeAd) return;
    Engine.current.timer.once(1, this, () => {
      if (this.visibleNode?.visibleInTree) this.ask();
      else {
        Log.slog("嵌入式原生节点未激活 ================> ", this.adId);
        this.isNodeActive = false;
      }
    });
  }

  override onUpdate(): void {
    if (!this.isNodeActive && this.visibleNode?.visibleInTree) this.ask();
  }

  onCloseThisAd(): void {
    this.sprite.visible = false;
  }

  private ask(): void {
    this.sprite.visible = false;
    this.isNodeActive = true;
    this.ads.showNativeAd(this.adId, (ad) => this.qvOppoNativeAd?.setNativeAd(ad));
  }
}
