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
  private readonly entries: Entry[] = [];
  private orderSeq = 0;
  private _currentMs = 0;
  private _currentFrame = 0;
  /**
   * The calls due this frame, kept from frame to frame: a frame loop is due every frame, and a
   * fresh list, comparer and filtered copy each time would be garbage every frame.
   */
  private readonly due: Entry[] = [];
  private ticking = false;
  private frameMs = 0;
  private readonly byDue = (a: Entry, b: Entry): number => this.dueMs(a) - this.dueMs(b) || a.order - b.order;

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
    let found = false;
    for (const e of this.entries) {
      if (e.owner !== owner || e.fn !== fn) continue;
      e.cleared = true;
      found = true;
    }
    if (found) this.dropCleared();
  }

  clearAll(owner: unknown): void {
    let found = false;
    for (const e of this.entries) {
      if (e.owner !== owner) continue;
      e.cleared = true;
      found = true;
    }
    if (found) this.dropCleared();
  }

  /** Compacts the list in place; a tick walks its own list of due calls, never this one. */
  private dropCleared(): void {
    const entries = this.entries;
    let kept = 0;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i]!;
      if (!e.cleared) entries[kept++] = e;
    }
    entries.length = kept;
  }

  /** @internal advances to the next frame and fires what is due. */
  _tick(frameMs: number): void {
    this._currentFrame++;
    // Derived from the frame count, not summed, so that 6 frames are exactly 100 ms.
    this._currentMs = this._currentFrame * frameMs;
    this.frameMs = frameMs;
    // A tick started from inside a call (a test stepping the engine from a timer) lists apart.
    const due = this.ticking ? [] : this.due;
    for (const e of this.entries) {
      if (e.byFrames ? e.due <= this._currentFrame : e.due <= this._currentMs + EPSILON_MS) due.push(e);
    }
    if (due.length === 0) return;
    if (due.length > 1) due.sort(this.byDue);
    const outer = this.ticking;
    this.ticking = true;
    try {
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
    } finally {
      this.ticking = outer;
      due.length = 0;
      this.dropCleared();
    }
  }

  private dueMs(e: Entry): number {
    return e.byFrames ? e.due * this.frameMs : e.due;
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
