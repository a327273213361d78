/**
 * Chooses the drawing buffer's pixel ratio. On a phone a frame's cost is mostly its pixels: at a
 * device ratio of 2 the buffer holds four times the pixels of ratio 1. The ratio starts at the
 * device's (at most 2) and steps down to 1.5, then to 1, while painted frames come slower than
 * `slowMs` on average over `window` frames. It never steps back up, so it cannot swing to and fro.
 */
export class PixelRatioGovernor {
  static readonly MAX_RATIO = 2;
  static readonly STEP_RATIO = 1.5;
  /** A longer gap is a stall (a load, a hidden tab), not the pace of drawing. */
  static readonly STALL_MS = 250;

  ratio: number;
  private sum = 0;
  private count = 0;

  constructor(
    deviceRatio: number,
    private readonly slowMs = 1000 / 30,
    private readonly window = 60,
  ) {
    const device = Number.isFinite(deviceRatio) && deviceRatio > 0 ? deviceRatio : 1;
    this.ratio = Math.min(device, PixelRatioGovernor.MAX_RATIO);
  }

  /** Takes the interval since the last painted frame; true when the ratio has just changed. */
  frame(intervalMs: number): boolean {
    if (!(intervalMs > 0) || intervalMs > PixelRatioGovernor.STALL_MS) return false;
    this.sum += intervalMs;
    this.count += 1;
    if (this.count < this.window) return false;
    const slow = this.sum / this.count > this.slowMs;
    this.sum = 0;
    this.count = 0;
    const lower = this.ratio > PixelRatioGovernor.STEP_RATIO ? PixelRatioGovernor.STEP_RATIO : 1;
    if (!slow || lower >= this.ratio) return false;
    this.ratio = lower;
    return true;
  }
}
