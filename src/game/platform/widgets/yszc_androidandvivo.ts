import { Engine } from "../../../engine/Engine";
import type { Sprite } from "../../../engine/ui/Sprite";
import { Platforms_Android } from "../../../framework/platform/Platforms_Android";
import { PlatformAdManager } from "../PlatformAdManager";
import { HostWidget } from "./HostWidget";

/** How often the banner is asked for again. */
const BANNER_REFRESH_MS = 300_000;

/**
 * The privacy button and its more-games neighbour "more": the privacy policy, the shell's other
 * games, and a banner asked for again every five minutes, by one refresher for the whole run.
 */
export class yszc_androidandvivo extends HostWidget {
  /** The engine whose clock runs the refresher: a new run starts its own. */
  private static refresherEngine: Engine | null = null;

  override onEnable(): void {
    const more = this.owner.parent?.findByName("more") as Sprite | null | undefined;
    if (more) {
      more.visible = false;
      if (!this.onAndroidShell) more.active = false;
    }
    if (this.onAndroidShell && Platforms_Android.getInstance().isHW) this.sprite.visible = false;
    this.listen(more, () => this.More());
    this.listen(this.owner, () => this.Yszc());
    yszc_androidandvivo.startRefresher();
  }

  More(): void {
    Platforms_Android.getInstance().moreGame();
  }

  Yszc(): void {
    this.ads.showYSZC();
  }

  private static startRefresher(): void {
    const engine = Engine.current;
    if (yszc_androidandvivo.refresherEngine === engine) return;
    yszc_androidandvivo.refresherEngine = engine;
    engine.timer.loop(BANNER_REFRESH_MS, yszc_androidandvivo, () =>
      PlatformAdManager.getInstance().showPFBannerAd("0"),
    );
  }
}
