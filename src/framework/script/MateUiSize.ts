import { Engine } from "../../engine/Engine";
import { BaseScript } from "../base/BaseScript";
import { STAGE_RESIZE_EVENT } from "../base/UIRoot";

/** What the screen fit sets on the node it fits. */
interface FittableNode {
  x: number;
  y: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/**
 * The screen fit. The UI is drawn for 1136 × 540; a screen of another shape shows all of that
 * area, scaled evenly by `minScale`, and the fitted view grows to `width` × `height` UI pixels so
 * that it still covers the whole screen (wider screens get more room at the sides, taller ones
 * above and below). The statics hold the metrics of the last fit for everyone to read.
 */
export class MateUiSize extends BaseScript {
  static readonly sourceW = 1136;
  static readonly sourceH = 540;
  static readonly PAD = 1;
  static readonly LONG_PIXE = 2;
  static readonly AND500 = 3;

  static minScale = 1;
  static maxScale = 1;
  /** Factor from stage points to UI coordinates. */
  static minS = 1;
  static maxS = 1;
  static width = MateUiSize.sourceW;
  static height = MateUiSize.sourceH;
  static SCREEN = MateUiSize.AND500;
  static widthScale = 1;
  static heightScale = 1;
  static widthAHScale = 1;
  static HeightAWScale = 1;

  /** Screens narrower than 3:2 are tablets; 2:1 and wider are the long phones. */
  private static readonly PAD_MAX_ASPECT = 1.5;
  private static readonly LONG_MIN_ASPECT = 2;

  /** Sets the metrics for a screen of the given size in stage pixels. A degenerate size keeps the last fit. */
  static fit(screenW: number, screenH: number): void {
    if (!(screenW > 0 && screenH > 0)) return;
    const sx = screenW / MateUiSize.sourceW;
    const sy = screenH / MateUiSize.sourceH;
    MateUiSize.widthScale = sx;
    MateUiSize.heightScale = sy;
    MateUiSize.minScale = Math.min(sx, sy);
    MateUiSize.maxScale = Math.max(sx, sy);
    MateUiSize.minS = 1 / MateUiSize.minScale;
    MateUiSize.maxS = 1 / MateUiSize.maxScale;
    MateUiSize.width = screenW / MateUiSize.minScale;
    MateUiSize.height = screenH / MateUiSize.minScale;
    MateUiSize.widthAHScale = (screenW / screenH) * (MateUiSize.sourceH / MateUiSize.sourceW);
    MateUiSize.HeightAWScale = 1 / MateUiSize.widthAHScale;
    const aspect = screenW / screenH;
    MateUiSize.SCREEN =
      aspect < MateUiSize.PAD_MAX_ASPECT
        ? MateUiSize.PAD
        : aspect >= MateUiSize.LONG_MIN_ASPECT
          ? MateUiSize.LONG_PIXE
          : MateUiSize.AND500;
  }

  /** The stage's size in stage pixels: with no scaling of the stage, the screen's size. */
  static stageSize(): { width: number; height: number } {
    const stage = Engine.current.stage;
    return { width: stage.width, height: stage.height };
  }

  override onEnable(): void {
    this.monitor(STAGE_RESIZE_EVENT, this.refit);
    this.refit();
  }

  /** A view nested in a fitted panel is scaled with it already; fitting it again would scale it twice. */
  private insideFittedNode(): boolean {
    for (let p = this.owner.parent; p; p = p.parent) if (p.getComponent(MateUiSize)) return true;
    return false;
  }

  private refit(): void {
    const { width, height } = MateUiSize.stageSize();
    MateUiSize.fit(width, height);
    if (this.insideFittedNode()) return;
    const node = this.owner as unknown as Partial<FittableNode>;
    if (typeof node.scaleX !== "number") return;
    node.scaleX = MateUiSize.minScale;
    node.scaleY = MateUiSize.minScale;
    node.width = MateUiSize.width;
    node.height = MateUiSize.height;
    node.x = 0;
    node.y = 0;
  }
}
