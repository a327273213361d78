/** A seedable pseudo-random source (mulberry32): the same seed gives the same sequence. */
export class Random {
  static readonly FIXED_SEED = 0x9e3779b9;

  private state: number;
  private _seed: number;

  constructor(seed = Random.FIXED_SEED) {
    this._seed = seed >>> 0;
    this.state = this._seed;
  }

  /** A seed from a wall-clock time in ms: each start of the game gets its own sequence. */
  static clockSeed(nowMs: number): number {
    const ms = Math.floor(nowMs);
    return (ms ^ Math.floor(ms / 2 ** 32)) >>> 0;
  }

  /** The seed the sequence started from (logged, so that a session's random choices can be replayed). */
  get seedValue(): number {
    return this._seed;
  }

  seed(seed: number): void {
    this._seed = seed >>> 0;
    this.state = this._seed;
  }

  /** A float in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A float in [min, max). */
  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  /** An integer in [min, max], both ends included. */
  int(min: number, max: number): number {
    return Math.floor(this.range(min, max + 1));
  }

  pick<T>(items: readonly T[]): T | undefined {
    return items.length ? items[Math.floor(this.next() * items.length)] : undefined;
  }
}
