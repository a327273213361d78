/** The spread of several timed runs of one figure. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

/** One figure of a benchmark as bench/results.json keeps it. */
export interface Figure extends Spread {
  /** Stable across runs, so runs can be compared by it. */
  name: string;
  unit: string;
  /** What the figure is compared with: the same work done a plainer way, with its own spread. */
  baseline?: { name: string } & Spread;
  /** The most the game allows, where it sets one. */
  budget?: number;
}

/** What a benchmark file's `run()` hands back: lines to print and the figures to keep. */
export interface BenchResult {
  lines: string[];
  figures: Figure[];
}

/** The spread of a list of samples. */
export function spreadOf(samples: readonly number[]): Spread {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    min: sorted[0] ?? 0,
    median: sorted[Math.floor(sorted.length / 2)] ?? 0,
    max: sorted[sorted.length - 1] ?? 0,
  };
}

/** `runs` timings of `frames` calls of `frame`, in microseconds per call. */
export function timeMicros(frame: () => void, frames: number, runs = 7): Spread {
  const samples: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) frame();
    samples.push(((performance.now() - t0) * 1000) / frames);
  }
  return spreadOf(samples);
}

/** Median of `runs` timings of `frames` calls of `frame`, in microseconds per call. */
export function medianMicros(frame: () => void, frames: number, runs = 7): number {
  return timeMicros(frame, frames, runs).median;
}

const FRAME_MS = 1000 / 60;

/** A per-frame figure in µs: min / median / max and the median's share of the 16.7 ms frame. */
export function frameShare(label: string, micros: number | Spread): string {
  const s = typeof micros === "number" ? { min: micros, median: micros, max: micros } : micros;
  const share = ((s.median / 1000 / FRAME_MS) * 100).toFixed(2);
  const spread = s.min === s.max ? "" : ` (min ${s.min.toFixed(1)}, max ${s.max.toFixed(1)})`;
  return `${label}: ${s.median.toFixed(1)} µs/frame${spread}, ${share}% of a 16.7 ms frame`;
}

/** A figure in µs per frame. */
export function microsFigure(name: string, spread: Spread, extra: Partial<Figure> = {}): Figure {
  return { name, unit: "µs/frame", ...spread, ...extra };
}

/** A figure measured once (a count, a size): its spread is the one value. */
export function countFigure(name: string, unit: string, value: number, budget?: number): Figure {
  return { name, unit, min: value, median: value, max: value, ...(budget === undefined ? {} : { budget }) };
}
