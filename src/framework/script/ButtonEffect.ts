import { Ease } from "../../engine/ui/tween/Ease";
import { Tween } from "../../engine/ui/tween/Tween";
import { BaseScript } from "../base/BaseScript";
import type { Handler } from "../base/Handler";

interface Scalable {
  scaleX: number;
  scaleY: number;
}

/** Scale effects of a button: a repeating breath and a single pulse. */
export class ButtonEffect extends BaseScript {
  static readonly DEFAULT_SWING_MS = 600;
  static readonly BREATH_SCALE = 1.1;

  private breathing = false;
  private baseScale = 1;

  private get node(): Scalable {
    return this.owner as unknown as Scalable;
  }

  /** Starts breathing: the node swells and shrinks back, each swing taking `ms`, until the effect ends. */
  playhuxi(ms = ButtonEffect.DEFAULT_SWING_MS): void {
    this.stop();
    this.breathing = true;
    this.baseScale = this.node.scaleX;
    this.swing(ms, true);
  }

  /** Ends the breath and rests at the scale it started from. */
  stophuxi(): void {
    this.stop();
  }

  /** One pulse to `scale` in ms1 and back in ms2, then `onDone`. */
  playTDSizeFlash(onDone: Handler | null | undefined, scale: number, ms1: number, ms2: number): void {
    this.stop();
    const base = this.node.scaleX;
    Tween.to(this.node, { scaleX: scale, scaleY: scale }, ms1, Ease.quadOut, () => {
      Tween.to(this.node, { scaleX: base, scaleY: base }, ms2, Ease.quadIn, () => onDone?.run());
    });
  }

  override onDisable(): void {
    this.stop();
  }

  private swing(ms: number, out: boolean): void {
    if (!this.breathing) return;
    const s = out ? this.baseScale * ButtonEffect.BREATH_SCALE : this.baseScale;
    Tween.to(this.node, { scaleX: s, scaleY: s }, ms, Ease.sineInOut, () => this.swing(ms, !out));
  }

  private stop(): void {
    if (this.breathing) {
      this.breathing = false;
      this.node.scaleX = this.baseScale;
      this.node.scaleY = this.baseScale;
    }
    Tween.clearAll(this.node);
  }
}
