/** A phase of the frame that engine modules hook into (physics before updates, rendering after). */
export type FrameHook = (frameMs: number) => void;

/** What runs in one logical frame, in this order, and what runs once per painted frame after them. */
export interface FramePhases {
  timers(frameMs: number): void;
  beforeUpdate: FrameHook[];
  components(): void;
  afterUpdate: FrameHook[];
  /** Once per painted frame after its logic steps (UI layout, the 3D render); given the game ms it covered. */
  paint: FrameHook[];
}

export const FRAME_MS = 1000 / 60;

/** Sums of 1/60 s fall a hair short of whole frames in floating point; this much counts as a frame. */
const STEP_EPSILON_MS = 1e-9;

/**
 * Drives logical frames of 1/60 s. Tests call `step` or `advance`, each step standing for one
 * painted frame. The browser calls `startRealTime`: each animation frame runs the steps real time
 * owes, then paints once, so a slow frame's catch-up costs logic only and the game clock keeps
 * real time. Two bounds keep a slow machine from spiralling: the catch-up logic of one frame
 * stops at `catchUpBudgetMs` (the rest waits for the next frame), and time owed beyond
 * `maxOwedMs` (a stall, a hidden tab, a very slow frame) is dropped rather than replayed.
 */
export class FrameLoop {
  /** Logic milliseconds one painted frame may spend catching up: with the paint, under a long task. */
  catchUpBudgetMs = 25;
  /**
   * Real time owed beyond this is let go: below 8 frames a second the game slows down rather than
   * jump further each frame, which a player steering at that rate would overshoot.
   */
  maxOwedMs = 125;
  private accumulator = 0;
  private lastRealMs = -1;
  private rafId = 0;
  private running = false;
  private remainderMs = 0;

  /** @param clock what times the catch-up budget; the page's monotonic clock by default */
  constructor(
    private readonly phases: FramePhases,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** Runs `frames` logical frames, each painted. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      this.runOne();
      this.paint(FRAME_MS);
    }
  }

  /** Runs as many whole frames as `ms` holds, each painted, carrying the remainder to the next call. */
  advance(ms: number): void {
    this.remainderMs += ms;
    while (this.remainderMs >= FRAME_MS - STEP_EPSILON_MS) {
      this.remainderMs -= FRAME_MS;
      this.runOne();
      this.paint(FRAME_MS);
    }
  }

  startRealTime(): void {
    if (this.running || typeof requestAnimationFrame === "undefined") return;
    this.running = true;
    const tick = (now: number) => {
      if (!this.running) return;
      // Asked for first, so that a frame that throws does not stop the game for good.
      this.rafId = requestAnimationFrame(tick);
      this.animationFrame(now);
    };
    this.rafId = requestAnimationFrame(tick);
  }

  stopRealTime(): void {
    this.running = false;
    if (typeof cancelAnimationFrame !== "undefined") cancelAnimationFrame(this.rafId);
    this.lastRealMs = -1;
  }

  /** The owed logic steps of one animation frame at `now`, then one paint if any step ran. */
  private animationFrame(now: number): void {
    if (this.lastRealMs < 0) this.lastRealMs = now;
    this.accumulator = Math.min(this.accumulator + Math.max(0, now - this.lastRealMs), this.maxOwedMs);
    this.lastRealMs = now;
    const started = this.clock();
    let steps = 0;
    while (this.accumulator >= FRAME_MS - STEP_EPSILON_MS) {
      this.accumulator -= FRAME_MS;
      steps++;
      this.runOne();
      if (this.clock() - started >= this.catchUpBudgetMs) break;
    }
    // Nothing moved, so there is nothing new to show (a display faster than 60 Hz).
    if (steps > 0) this.paint(steps * FRAME_MS);
  }

  private runOne(): void {
    const p = this.phases;
    p.timers(FRAME_MS);
    for (const hook of p.beforeUpdate) hook(FRAME_MS);
    p.components();
    for (const hook of p.afterUpdate) hook(FRAME_MS);
  }

  private paint(gameMs: number): void {
    for (const hook of this.phases.paint) hook(gameMs);
  }
}
