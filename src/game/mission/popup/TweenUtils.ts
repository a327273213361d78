import type { Sprite } from "../../../engine/ui/Sprite";
import type { EaseFn } from "../../../engine/ui/tween/Ease";
import { Ease } from "../../../engine/ui/tween/Ease";
import { Tween } from "../../../engine/ui/tween/Tween";
import type { Handler } from "../../../framework/base/Handler";

/** The full state of `SpringAni`: the node at its own size and fully opaque. */
const FULL = 2;

/** 2D tweens of the pop-ups. */
export class TweenUtils {
  /**
   * An elastic move of a node from one display state to another: state 0 is gone (scale and
   * alpha 0), 2 is shown at full size, 1 halfway. The scale springs past the end by `strength`
   * (a back curve) while the alpha follows in a straight line; `done` runs once at the end.
   */
  static SpringAni(
    node: Sprite,
    ms: number,
    from: number,
    to: number,
    strength: number,
    done?: Handler | null,
  ): void {
    const start = TweenUtils.level(from);
    const end = TweenUtils.level(to);
    Tween.clearAll(node);
    node.visible = true;
    node.scaleX = node.scaleY = start;
    node.alpha = start;
    Tween.to(node, { alpha: end }, ms, Ease.linear);
    Tween.to(node, { scaleX: end, scaleY: end }, ms, TweenUtils.spring(strength), () => done?.run());
  }

  private static level(state: number): number {
    return Math.min(1, Math.max(0, Number(state) || 0) / FULL);
  }

  /** A back curve whose overshoot grows with `strength`: 0 at the start, 1 at the end. */
  static spring(strength: number): EaseFn {
    const s = Math.max(0, strength);
    return (t) => {
      const u = t - 1;
      return 1 + u * u * ((s + 1) * u + s);
    };
  }
}
