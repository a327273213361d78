import { Engine } from "../../Engine";
import type { Timer } from "../../time/Timer";
import { Ease, type EaseFn } from "./Ease";

/** End (or, for `from`, start) values of numeric properties, by property name. */
export type TweenProps = Record<string, number>;

type Target = object;
type Fields = Record<string, unknown>;

/** The live tweens of each target, per engine clock, so `clearAll` finds them. */
const liveByTimer = new WeakMap<Timer, Map<Target, Set<Tween>>>();

/**
 * Moves numeric properties of any object over time on the engine clock, so that
 * the engine's `step(frames)` advances it headless. A tween whose target is a destroyed
 * node stops quietly.
 */
export class Tween {
  /** Tweens `props` of `target` from their current values to the given ones. */
  static to(
    target: Target,
    props: TweenProps,
    durationMs: number,
    ease?: EaseFn | null,
    onComplete?: (() => void) | null,
    delayMs = 0,
  ): Tween {
    return new Tween(
      target,
      numbersOf(props),
      null,
      durationMs,
      ease ?? Ease.linear,
      onComplete ?? null,
      delayMs,
    );
  }

  /** Sets `props` on `target` at once and tweens them back to the values they had. */
  static from(
    target: Target,
    props: TweenProps,
    durationMs: number,
    ease?: EaseFn | null,
    onComplete?: (() => void) | null,
    delayMs = 0,
  ): Tween {
    const fields = target as Fields;
    const starts = numbersOf(props);
    const ends: TweenProps = {};
    for (const key of Object.keys(starts)) ends[key] = numberOf(fields[key]);
    return new Tween(target, ends, starts, durationMs, ease ?? Ease.linear, onComplete ?? null, delayMs);
  }

  /** Stops every tween of `target` where it stands, without completion callbacks. */
  static clearAll(target: Target): void {
    const set = Tween.liveMap().get(target);
    if (!set) return;
    for (const tween of [...set]) tween.clear();
  }

  /**
   * The clock tweens run on: the live engine's. The game starts tweens from everywhere with no
   * owner to ask, so this facade alone takes the live engine, at each call.
   */
  private static clock(): Timer {
    return Engine.current.timer;
  }

  private static liveMap(): Map<Target, Set<Tween>> {
    const timer = Tween.clock();
    let map = liveByTimer.get(timer);
    if (!map) {
      map = new Map();
      liveByTimer.set(timer, map);
    }
    return map;
  }

  /** Called after every change of the values, with the tween's progress in [0, 1]. */
  onUpdate: ((progress: number) => void) | null = null;

  private starts: TweenProps | null;
  private readonly timer: Timer;
  private readonly startMs: number;
  private _running = true;

  private constructor(
    readonly target: Target,
    private readonly ends: TweenProps,
    starts: TweenProps | null,
    readonly durationMs: number,
    private readonly ease: EaseFn,
    private readonly onComplete: (() => void) | null,
    readonly delayMs: number,
  ) {
    this.timer = Tween.clock();
    this.startMs = this.timer.currentTime;
    this.starts = starts;
    if (starts) this.apply(starts);
    else if (delayMs <= 0) this.captureStarts();
    const live = Tween.liveMap();
    let set = live.get(target);
    if (!set) {
      set = new Set();
      live.set(target, set);
    }
    set.add(this);
    this.timer.frameLoop(1, this, this.tick);
  }

  /** False once completed or cleared. */
  get running(): boolean {
    return this._running;
  }

  /** Stops the tween where it stands; the completion callback does not run. */
  clear(): void {
    if (!this._running) return;
    this._running = false;
    this.timer.clear(this, this.tick);
    const map = liveByTimer.get(this.timer);
    const set = map?.get(this.target);
    set?.delete(this);
    if (set?.size === 0) map?.delete(this.target);
  }

  private tick(): void {
    if ((this.target as { destroyed?: unknown }).destroyed === true) {
      this.clear();
      return;
    }
    const elapsed = this.timer.currentTime - this.startMs - this.delayMs;
    if (elapsed < 0) return;
    const starts = this.starts ?? this.captureStarts();
    // Logical time is a sum of 1/60 s steps, so allow for rounding at the end.
    const done = elapsed >= this.durationMs - 1e-6;
    const t = done ? 1 : elapsed / this.durationMs;
    const k = done ? 1 : this.ease(t);
    const fields = this.target as Fields;
    for (const key of Object.keys(this.ends)) {
      const from = starts[key] ?? 0;
      fields[key] = from + ((this.ends[key] ?? from) - from) * k;
    }
    this.onUpdate?.(t);
    if (!done) return;
    this.clear();
    this.onComplete?.();
  }

  private captureStarts(): TweenProps {
    const fields = this.target as Fields;
    const starts: TweenProps = {};
    for (const key of Object.keys(this.ends)) starts[key] = numberOf(fields[key]);
    this.starts = starts;
    return starts;
  }

  private apply(values: TweenProps): void {
    const fields = this.target as Fields;
    for (const [key, value] of Object.entries(values)) fields[key] = value;
  }
}

/** A copy of the props that are numbers; any other is logged and left out. */
function numbersOf(props: TweenProps): TweenProps {
  const copy: TweenProps = {};
  for (const [key, value] of Object.entries(props)) {
    if (typeof value === "number" && Number.isFinite(value)) copy[key] = value;
    else console.warn(`Tween: "${key}" to ${String(value)} is not a number, left out`);
  }
  return copy;
}

function numberOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
