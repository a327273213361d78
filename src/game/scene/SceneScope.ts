import { Engine } from "../../engine/Engine";
import type { EaseFn } from "../../engine/ui/tween/Ease";
import { Tween, type TweenProps } from "../../engine/ui/tween/Tween";

/**
 * What one game scene started on the clock: delayed calls and tweens. Ending the scope stops
 * them, and callbacks wrapped by `guard` (load answers) do nothing once it has ended, so nothing
 * of a game acts in the hall or in the next game.
 */
export class SceneScope {
  private _alive = true;
  private readonly tweens = new Set<Tween>();

  get alive(): boolean {
    return this._alive;
  }

  /** Calls `fn` after `ms`, unless the scene has ended by then. */
  once(ms: number, fn: () => void): void {
    if (!this._alive) return;
    // Each call gets its own function, so two delays never replace each other.
    const call = () => fn();
    Engine.current.timer.once(ms, this, call);
  }

  /** A tween of `target` that stops, without its completion, when the scene ends. */
  tween(
    target: object,
    props: TweenProps,
    ms: number,
    ease?: EaseFn | null,
    onComplete?: () => void,
  ): Tween | null {
    if (!this._alive) return null;
    const tween = Tween.to(target, props, ms, ease, () => {
      this.tweens.delete(tween);
      onComplete?.();
    });
    this.tweens.add(tween);
    return tween;
  }

  /** The callback, run only while the scene lives: for answers that may come after its end. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this._alive) fn(...args);
    };
  }

  end(): void {
    if (!this._alive) return;
    this._alive = false;
    Engine.current.timer.clearAll(this);
    for (const tween of this.tweens) tween.clear();
    this.tweens.clear();
  }
}
