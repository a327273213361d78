import { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import type { EaseFn } from "../../engine/ui/tween/Ease";
import { Tween, type TweenProps } from "../../engine/ui/tween/Tween";
import { FrameManager } from "../../framework/app/FrameManager";

/**
 * What one game scene started: delayed calls, frame callbacks, tweens and nodes hung outside its
 * tree. Ending the scope stops and removes them, and callbacks wrapped by `guard` (load answers)
 * do nothing once it has ended, so nothing of a game acts in the hall or in the next game.
 */
export class SceneScope {
  private _alive = true;
  private readonly tweens = new Set<Tween>();
  private readonly frames: (() => void)[] = [];
  /** Nodes hung outside the scene's own tree (labels on the world layer) that go with it. */
  private readonly nodes = new Set<Node>();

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

  /** Calls `fn` every `interval` frames until the scene ends. */
  frameLoop(interval: number, fn: () => void): void {
    if (!this._alive) return;
    const call = () => fn();
    this.frames.push(call);
    FrameManager.add(interval, this, call);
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

  /** Takes `node` down with the scene, wherever it hangs. */
  own(node: Node): void {
    if (!this._alive) {
      node.destroy();
      return;
    }
    for (const n of this.nodes) if (n.destroyed) this.nodes.delete(n);
    this.nodes.add(node);
  }

  /**
   * The callback, run only while the scene lives: for load answers that may come after its end.
   * A late answer that brings a node (a model made under a parent that still stands) takes it
   * down, so nothing of an ended game stays in the world.
   */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this._alive) {
        fn(...args);
        return;
      }
      const first = args[0];
      if (first instanceof Node) first.destroy();
    };
  }

  end(): void {
    if (!this._alive) return;
    this._alive = false;
    Engine.current.timer.clearAll(this);
    for (const call of this.frames) FrameManager.remove(this, call);
    this.frames.length = 0;
    for (const tween of this.tweens) tween.clear();
    this.tweens.clear();
    for (const node of this.nodes) node.destroy();
    this.nodes.clear();
  }
}
