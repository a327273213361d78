/** The wall clock as the game reads it; tests swap in a fake to drive cool-downs and date rules. */
export interface WallClock {
  /** Milliseconds since the Unix epoch. */
  nowMs(): number;
}

export const systemWallClock: WallClock = { nowMs: () => Date.now() };

/** A wall clock that only moves when told to. */
export class FakeWallClock implements WallClock {
  constructor(private ms = Date.UTC(2026, 0, 1, 8, 0, 0)) {}

  nowMs(): number {
    return this.ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}
