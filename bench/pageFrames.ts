import type { CDPSession, Page } from "playwright-core";
import { type Spread, spreadOf } from "./measure";

/**
 * Added before any page script: counts painted frames and notes long tasks, so that a stretch can
 * read its frame rate and a start-up can tell when the page became interactive.
 */
export const FRAME_WATCH = `(() => {
  const page = { frames: 0, longTaskEnds: 0, longTasks: [] };
  globalThis.__pageWatch = page;
  const count = () => { page.frames++; requestAnimationFrame(count); };
  requestAnimationFrame(count);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        page.longTaskEnds = Math.max(page.longTaskEnds, e.startTime + e.duration);
        page.longTasks.push([e.startTime, e.duration]);
      }
    }).observe({ type: "longtask", buffered: true });
  } catch {}
})()`;

/** One timed stretch's figures. */
export interface StretchFigures {
  fps: number;
  /** Milliseconds of JavaScript per painted frame: every callback, task and microtask, the render's submission included. */
  jsMs: number;
  /**
   * The same per logic step (60 a game second); NaN where the page has no game clock. A page that
   * paints fewer frames runs more steps in each, so this is the figure that compares two pages.
   */
  jsPerStep: number;
  /** The main thread's busy share of the stretch, 0 to 1. */
  busy: number;
  /** Game milliseconds run per real millisecond; NaN where the page has no game clock. */
  clock: number;
}

/** What a page offers a stretch: its browser session and, for a game, an expression of its logic frames run. */
export interface FramePage {
  page: Page;
  cdp: CDPSession;
  gameFrames?: string;
}

const FRAME_MS = 1000 / 60;

async function mainThreadSeconds(cdp: CDPSession): Promise<{ script: number; task: number }> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  const of = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
  return { script: of("ScriptDuration"), task: of("TaskDuration") };
}

/**
 * One stretch of `ms`: the browser's own account of script and task time (so nothing the page runs
 * escapes the timer, the 3D render included), divided by the frames the page painted meanwhile.
 */
async function stretch(p: FramePage, ms: number): Promise<StretchFigures> {
  const read = `({ now: performance.now(), frames: globalThis.__pageWatch.frames, game: ${p.gameFrames ?? "NaN"} })`;
  type Read = { now: number; frames: number; game: number };
  const before = (await p.page.evaluate(read)) as Read;
  const t0 = await mainThreadSeconds(p.cdp);
  await p.page.waitForTimeout(ms);
  const t1 = await mainThreadSeconds(p.cdp);
  const after = (await p.page.evaluate(read)) as Read;
  const frames = Math.max(1, after.frames - before.frames);
  const elapsed = after.now - before.now;
  const script = (t1.script - t0.script) * 1000;
  return {
    fps: (frames * 1000) / elapsed,
    jsMs: script / frames,
    jsPerStep: script / Math.max(1, after.game - before.game),
    busy: ((t1.task - t0.task) * 1000) / elapsed,
    clock: ((after.game - before.game) * FRAME_MS) / elapsed,
  };
}

/** The session a stretch reads the main thread's time from. */
export async function framePage(page: Page, gameFrames?: string): Promise<FramePage> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable", { timeDomain: "threadTicks" });
  return { page, cdp, ...(gameFrames === undefined ? {} : { gameFrames }) };
}

export type FrameSpreads = { [K in keyof StretchFigures]: Spread };

function spreadsOf(samples: readonly StretchFigures[]): FrameSpreads {
  const of = (k: keyof StretchFigures): Spread => spreadOf(samples.map((s) => s[k]));
  return {
    fps: of("fps"),
    jsMs: of("jsMs"),
    jsPerStep: of("jsPerStep"),
    busy: of("busy"),
    clock: of("clock"),
  };
}

/** A frozen page runs no task and paints no frame, so it takes nothing from the page being timed. */
async function setFrozen(p: FramePage, frozen: boolean): Promise<void> {
  await p.cdp.send("Page.setWebLifecycleState", { state: frozen ? "frozen" : "active" });
}

/** Time for a page woken from a freeze to settle (its loop's first frame owes the whole pause). */
const SETTLE_MS = 400;

/**
 * Two pages timed in turns, `runs` stretches each, the other page frozen meanwhile: on a machine
 * others load, each pair of stretches meets nearly the same load, so the ratio of the two pages'
 * figures holds where their absolute values drift. `between` runs before each stretch of `a`.
 */
export async function pairedFrameFigures(
  a: FramePage,
  b: FramePage,
  runs = 5,
  ms = 2000,
  between: () => Promise<void> = async () => {},
): Promise<{ a: FrameSpreads; b: FrameSpreads }> {
  const as: StretchFigures[] = [];
  const bs: StretchFigures[] = [];
  for (let r = 0; r < runs; r++) {
    for (const [page, other, samples] of [
      [a, b, as],
      [b, a, bs],
    ] as const) {
      await setFrozen(other, true);
      await setFrozen(page, false);
      await page.page.waitForTimeout(SETTLE_MS);
      if (page === a) await between();
      samples.push(await stretch(page, ms));
    }
  }
  await setFrozen(a, false);
  await setFrozen(b, false);
  return { a: spreadsOf(as), b: spreadsOf(bs) };
}

export function spreadText(s: Spread, digits = 1): string {
  return `${s.median.toFixed(digits)} (min ${s.min.toFixed(digits)}, max ${s.max.toFixed(digits)})`;
}
