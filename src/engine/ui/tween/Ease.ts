/** Maps progress in [0, 1] to eased progress; 0 gives 0 and 1 gives 1. */
export type EaseFn = (t: number) => number;

const BACK = 1.70158;

/** Easing curves for tweens and keyframes. */
export class Ease {
  static readonly linear: EaseFn = (t) => t;
  static readonly quadIn: EaseFn = (t) => t * t;
  static readonly quadOut: EaseFn = (t) => t * (2 - t);
  static readonly quadInOut: EaseFn = (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t));
  static readonly sineInOut: EaseFn = (t) => 0.5 - 0.5 * Math.cos(Math.PI * t);
  /** Overshoots the end a little, then settles. */
  static readonly backOut: EaseFn = (t) => {
    const u = t - 1;
    return 1 + u * u * ((BACK + 1) * u + BACK);
  };
  /** Springs past the end and rings down to it. */
  static readonly elasticOut: EaseFn = (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin(((t - 0.075) * 2 * Math.PI) / 0.3) + 1;
  };

  /** The curve of that name (as scene files write it), linear when unknown or absent. */
  static byName(name: string | undefined): EaseFn {
    if (!name) return Ease.linear;
    const found = EASES[name];
    if (!found) console.warn(`Ease: unknown easing "${name}", using linear`);
    return found ?? Ease.linear;
  }
}

const EASES: Record<string, EaseFn> = {
  linear: Ease.linear,
  quadIn: Ease.quadIn,
  quadOut: Ease.quadOut,
  quadInOut: Ease.quadInOut,
  sineInOut: Ease.sineInOut,
  backOut: Ease.backOut,
  elasticOut: Ease.elasticOut,
};
