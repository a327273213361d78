import type { Sprite } from "../../engine/ui/Sprite";
import type { Image } from "../../engine/ui/widgets/Image";
import type { Label } from "../../engine/ui/widgets/Label";
import { BaseScript } from "../../framework/base/BaseScript";
import { HudServices } from "./HudServices";

/** The nodes of the progress view. */
interface ProgressView extends Sprite {
  img_pross?: Image;
  txt_currprogress?: Label;
  txt_maxprogress?: Label;
}

const FULL = 100;

/**
 * The HUD's mission progress bar: it shows the running mission's progress (0 to 100) in the
 * view `v_taskprogress`, and stays hidden while the mission counts none.
 */
export class TaskProgress extends BaseScript {
  private shown = Number.NaN;
  private barWidth = 0;

  private get view(): ProgressView | null {
    return ((this.owner as { v_taskprogress?: ProgressView } | null)?.v_taskprogress ??
      null) as ProgressView | null;
  }

  override onEnable(): void {
    const bar = this.view?.img_pross;
    const track = bar?.parent?.getChildAt(0) as Sprite | null | undefined;
    this.barWidth = track && bar ? track.width - 2 * (bar.x - track.x) : (bar?.width ?? 0);
    this.shown = Number.NaN;
  }

  override onUpdate(): void {
    const progress = HudServices.missionProgress();
    if (progress === this.shown) return;
    this.show(progress);
  }

  /** Draws a progress value; null hides the view. */
  show(progress: number | null): void {
    const view = this.view;
    this.shown = progress ?? Number.NaN;
    if (!view) return;
    view.visible = progress !== null;
    if (progress === null) return;
    const value = Math.max(0, Math.min(FULL, Math.floor(progress)));
    if (view.img_pross) view.img_pross.width = (this.barWidth * value) / FULL;
    if (view.txt_currprogress) view.txt_currprogress.text = String(value);
    if (view.txt_maxprogress) view.txt_maxprogress.text = `/${FULL}`;
  }
}
