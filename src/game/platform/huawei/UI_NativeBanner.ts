import { Engine } from "../../../engine/Engine";
import type { Sprite } from "../../../engine/ui/Sprite";
import { BaseScript } from "../../../framework/base/BaseScript";
import { STAGE_RESIZE_EVENT } from "../../../framework/base/UIRoot";
import { UI_Manager } from "../../../framework/platform/UI_Manager";

/** The UI name the Huawei adapter opens the banner card under. */
export const NATIVE_BANNER_UI = "NativeAD_banner";

/** A banner takes at most this share of the stage's height, so that the game stays in view. */
const MAX_HEIGHT_SHARE = 1 / 4;

/**
 * The banner card's own part, beside its `UI_NativeAd`: the strip sits centred at the foot of
 * the stage, shrunk to the stage's width and to a quarter of its height where it would take more
 * (never enlarged), and a closed banner is taken down, so that only the next banner request
 * brings one back.
 */
export class UI_NativeBanner extends BaseScript {
  private get root(): Sprite {
    return this.owner as Sprite;
  }

  onOpen(_request?: unknown): void {
    this.fit();
  }

  override onEnable(): void {
    this.monitor(STAGE_RESIZE_EVENT, this.fit);
    this.fit();
  }

  fit(): void {
    const stage = Engine.current.stage;
    const [w, h] = [this.root.width, this.root.height];
    if (w <= 0 || h <= 0) return;
    const s = Math.min(1, stage.width / w, (stage.height * MAX_HEIGHT_SHARE) / h);
    this.root.scaleX = s;
    this.root.scaleY = s;
    this.root.x = (stage.width - w * s) / 2;
    this.root.y = stage.height - h * s;
  }

  /** The card has closed (its close button, or a click on the ad): the banner goes for good. */
  onClose(_value?: unknown): void {
    UI_Manager.hideUI(NATIVE_BANNER_UI);
  }
}
