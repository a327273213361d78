/** A phase of the frame that engine modules hook into (physics before updates, rendering after). */
export type FrameHook = (frameMs: number) => void;

/** What runs in one logical frame, in this order. */
export interface FramePhases {
  timers(frameMs: number): void;
  beforeUpdate: FrameHook[];
  components(): void;
  afterUpdate: FrameHook[];
}

export const FRAME_MS = 1000 / 60;

/** Sums of 1/60 s fall a hair short of whole frames in floating point; this much counts as a frame. */
const STEP_EPSILON_MS = 1e-9;

/**
 * Drives logical frames of 1/60 s. Tests call `step` or `advance`; the browser calls `startRealTime`,
 * which runs as many fixed steps per animation frame as real time asks, at most `maxStepsPerFrame`.
 */
export class FrameLoop {
  maxStepsPerFrame = 4;
  private accumulator = 0;
  private lastRealMs = -1;
  private rafId = 0;
  private running = false;
  private remainderMs = 0;

  constructor(private readonly phases: FramePhases) {}

  /** Runs `frames` logical frames. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) this.runOne();
  }

  /** Runs as many whole frames as `ms` holds, carrying the remainder to the next call. */
  advance(ms: number): void {
    this.remainderMs += ms;
    while (this.remainderMs >= FRAME_MS - STEP_EPSILON_MS) {
      this.remainderMs -= FRAME_MS;
      this.runOne();
    }
  }

  startRealTime(onRendered?: () => void): void {
    if (this.running || typeof requestAnimationFrame === "undefined") return;
    this.running = true;
    const tick = (now: number) => {
      if (!this.running) return;
      // Asked for first, so that a frame that throws does not stop the game for good.
      this.rafId = requestAnimationFrame(tick);
      if (this.lastRealMs < 0) this.lastRealMs = now;
      this.accumulator += Math.min(now - this.lastRealMs, FRAME_MS * this.maxStepsPerFrame);
      this.lastRealMs = now;
      let steps = 0;
      while (this.accumulator >= FRAME_MS - STEP_EPSILON_MS && steps < this.maxStepsPerFrame) {
        this.accumulator -= FRAME_MS;
        steps++;
        this.runOne();
      }
      if (steps === this.maxStepsPerFrame) this.accumulator = 0;
      onRendered?.();
    };
    this.rafId = requestAnimationFrame(tick);
  }

  stopRealTime(): void {
    this.running = false;
    if (typeof cancelAnimationFrame !== "undefined") cancelAnimationFrame(this.rafId);
    this.lastRealMs = -1;
  }

  private runOne(): void {
    const p = this.phases;
    p.timers(FRAME_MS);
    for (const hook of p.beforeUpdate) hook(FRAME_MS);
    p.components();
    for (const hook of p.afterUpdate) hook(FRAME_MS);
  }
}
