/** Median of `runs` timings of `frames` calls of `frame`, in microseconds per call. */
export function medianMicros(frame: () => void, frames: number, runs = 7): number {
  const samples: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) frame();
    samples.push(((performance.now() - t0) * 1000) / frames);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? 0;
}

/** A figure in µs with its share of the 16.7 ms frame. */
export function frameShare(label: string, micros: number): string {
  const ms = micros / 1000;
  return `${label}: ${micros.toFixed(1)} µs/frame (${((ms / (1000 / 60)) * 100).toFixed(2)}% of a 16.7 ms frame)`;
}
