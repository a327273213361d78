import type { Page } from "playwright-core";
import { type Spread, spreadOf } from "./measure";

/**
 * Added before any page script: times every animation-frame callback, so a page's JavaScript per
 * frame (logic, physics and the render's submission) can be read beside its frame rate.
 */
export const FRAME_TIMER = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  const times = [];
  globalThis.__frameJs = times;
  window.requestAnimationFrame = (cb) => raf((t) => {
    const start = performance.now();
    try { cb(t); } finally { times.push(performance.now() - start); }
  });
})()`;

/**
 * One timed stretch: frames per second and the mean JS milliseconds of its frames (the page's
 * clock is coarse, a tenth of a millisecond, so a mean over many frames says more than a median).
 */
const STRETCH = (ms: number) => `new Promise((resolve) => {
  const times = globalThis.__frameJs;
  times.length = 0;
  let count = 0;
  const start = performance.now();
  const tick = () => {
    count++;
    if (performance.now() - start < ${ms}) requestAnimationFrame(tick);
    else {
      const js = times.length > 0 ? times.reduce((a, b) => a + b, 0) / times.length : 0;
      resolve({ fps: (count * 1000) / (performance.now() - start), js });
    }
  };
  requestAnimationFrame(tick);
})`;

/** `runs` stretches of `ms` each: the spread of the frame rate and of the JS time per frame. */
export async function frameFigures(page: Page, runs = 5, ms = 2000): Promise<{ fps: Spread; jsMs: Spread }> {
  const samples: { fps: number; js: number }[] = [];
  for (let r = 0; r < runs; r++)
    samples.push((await page.evaluate(STRETCH(ms))) as { fps: number; js: number });
  return { fps: spreadOf(samples.map((s) => s.fps)), jsMs: spreadOf(samples.map((s) => s.js)) };
}

export function spreadText(s: Spread, digits = 1): string {
  return `${s.median.toFixed(digits)} (min ${s.min.toFixed(digits)}, max ${s.max.toFixed(digits)})`;
}
