const EPSILON_MS = 1e-6;

type Callback = (...args: never[]) => void;

interface Entry {
  owner: unknown;
  fn: Callback;
  args: unknown[];
  /** interval in ms, or in frames when byFrames */
  interval: number;
  byFrames: boolean;
  repeat: boolean;
  /** the ms time or frame number at which it next fires */
  due: number;
  order: number;
  cleared: boolean;
}

/**
 * Delayed, repeating and per-frame calls on the engine clock. One (owner, function) pair holds
 * one timer: registering it again replaces the earlier one. Due calls fire in order of their
 * due time, then of registration; a call cleared by an earlier one in the same frame does not fire.
 */
export class Timer {
  private entries: Entry[] = [];
  private orderSeq = 0;
  private _currentMs = 0;
  private _currentFrame = 0;

  /** Logical milliseconds since start (frame count × 1000/60). */
  get currentTime(): number {
    return this._currentMs;
  }

  get currentFrame(): number {
    return this._currentFrame;
  }

  once(delayMs: number, owner: unknown, fn: Callback, args: unknown[] = []): void {
    this.add(owner, fn, args, delayMs, false, false);
  }

  loop(intervalMs: number, owner: unknown, fn: Callback, args: unknown[] = []): void {
    this.add(owner, fn, args, intervalMs, false, true);
  }

  frameOnce(frames: number, owner: unknown, fn: Callback, args: unknown[] = []): void {
    this.add(owner, fn, args, frames, true, false);
  }

  frameLoop(frames: number, owner: unknown, fn: Callback, args: unknown[] = []): void {
    this.add(owner, fn, args, frames, true, true);
  }

  /** Calls once at the start of the next frame. */
  callLater(owner: unknown, fn: Callback, args: unknown[] = []): void {
    this.frameOnce(1, owner, fn, args);
  }

  has(owner: unknown, fn: Callback): boolean {
    return this.entries.some((e) => !e.cleared && e.owner === owner && e.fn === fn);
  }

  /** Timers waiting to fire: a figure for leak checks. */
  get count(): number {
    return this.entries.filter((e) => !e.cleared).length;
  }

  clear(owner: unknown, fn: Callback): void {
    this.clearWhere((e) => e.owner === owner && e.fn === fn);
  }

  clearAll(owner: unknown): void {
    this.clearWhere((e) => e.owner === owner);
  }

  private clearWhere(matches: (e: Entry) => boolean): void {
    let found = false;
    for (const e of this.entries) {
      if (!matches(e)) continue;
      e.cleared = true;
      found = true;
    }
    if (found) this.entries = this.entries.filter((e) => !e.cleared);
  }

  /** @internal advances to the next frame and fires what is due. */
  _tick(frameMs: number): void {
    this._currentFrame++;
    // Derived from the frame count, not summed, so that 6 frames are exactly 100 ms.
    this._currentMs = this._currentFrame * frameMs;
    // Most frames nothing is due: no list is made for them.
    let due: Entry[] | null = null;
    for (const e of this.entries) {
      if (!(e.byFrames ? e.due <= this._currentFrame : e.due <= this._currentMs + EPSILON_MS)) continue;
      due ??= [];
      due.push(e);
    }
    if (!due) return;
    due.sort((a, b) => this.dueMs(a, frameMs) - this.dueMs(b, frameMs) || a.order - b.order);
    for (const e of due) {
      if (e.cleared) continue;
      if (e.repeat) {
        const step = Math.max(e.byFrames ? 1 : frameMs, e.interval);
        const now = e.byFrames ? this._currentFrame : this._currentMs;
        e.due += step;
        // A slow frame fires a repeating call once, not once per missed interval.
        if (e.due <= now + EPSILON_MS) e.due = now + step;
      } else {
        e.cleared = true;
      }
      (e.fn as (...a: unknown[]) => void).apply(e.owner, e.args);
    }
    this.entries = this.entries.filter((e) => !e.cleared);
  }

  private dueMs(e: Entry, frameMs: number): number {
    return e.byFrames ? e.due * frameMs : e.due;
  }

  private add(
    owner: unknown,
    fn: Callback,
    args: unknown[],
    interval: number,
    byFrames: boolean,
    repeat: boolean,
  ) {
    this.clear(owner, fn);
    const now = byFrames ? this._currentFrame : this._currentMs;
    const step = Math.max(0, interval);
    this.entries.push({
      owner,
      fn,
      args,
      interval: step,
      byFrames,
      repeat,
      due: now + (byFrames ? Math.max(1, step) : step),
      order: this.orderSeq++,
      cleared: false,
    });
  }
}
