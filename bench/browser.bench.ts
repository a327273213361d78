import { existsSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { preview } from "vite";
import { GamePage } from "../e2e/GamePage";
import { Fingers, PHONE } from "../e2e/playTouch";
import { TEST_PAGES_OUT_DIR } from "../vite.config";
import { type BenchResult, type Figure, type Spread, spreadOf } from "./measure";
import {
  FRAME_WATCH,
  type FramePage,
  type FrameSpreads,
  framePage,
  pairedFrameFigures,
  spreadText,
} from "./pageFrames";

/** The mobile link of the start-up budget: 150 ms round trip, 1.6 Mbit/s down. */
const MOBILE = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
const LINKS = [
  { name: "", label: "loopback", conditions: null },
  { name: ".mobile", label: "mobile link", conditions: MOBILE },
] as const;
const SAMPLES = 5;
const STRETCH_MS = 2000;
/** The start button is tapped this long after the hall shows, while the physics library still loads. */
const TAP_AFTER_HALL_MS = 1000;
/** Interactive: this long without a long task. */
const QUIET_MS = 1000;
const GIVE_UP_MS = 60_000;
/** How long after the hero stands the city may take to become interactive before the sample gives up. */
const QUIET_GIVE_UP_MS = 15_000;
/** Where the stick's finger goes down, and how far it pushes. */
const STICK = { id: 1, x: 150, y: 290 };
const PUSH = 50;

interface StartSample {
  hall: number;
  hero: number;
  interactive: number;
  /** The longest main-thread task from the tap to the interactive city. */
  longest: number;
}

/**
 * In Chromium with software rendering at phone landscape: the game against a bare three.js page
 * drawing the same draw calls and triangles, measured in the same run, so the ratio of the two is
 * the game's own cost whatever the machine's load. The JS time per painted frame is the browser's
 * own account of the main thread's script time, the 3D render's submission and every callback
 * included. Then the start-up: page to hall, the start button to the hero standing and to an
 * interactive city, on loopback and on a mobile link, each sample a fresh browser.
 */
export async function run(): Promise<BenchResult> {
  // Another build's pages may be named, to measure it against this one on the same machine.
  const pages = process.env.BENCH_PAGES_DIR ?? TEST_PAGES_OUT_DIR;
  if (!existsSync(`${pages}/e2e/pages/anchor.html`))
    return { lines: ["skipped: run `npm run build:test-pages` first"], figures: [] };
  const server = await preview({
    build: { outDir: pages },
    preview: { host: "127.0.0.1", port: 0 },
    logLevel: "silent",
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string")
    return { lines: ["skipped: the preview server has no port"], figures: [] };
  const base = `http://127.0.0.1:${address.port}/`;
  const lines: string[] = [];
  const figures: Figure[] = [];
  try {
    // BENCH_BROWSER=frames or =startup runs one half alone.
    const only = process.env.BENCH_BROWSER;
    if (only !== "startup") await frames(base, lines, figures);
    if (only !== "frames") for (const link of LINKS) await startUp(base, link, lines, figures);
    return { lines, figures };
  } finally {
    await server.close();
  }
}

async function openPage(
  browser: Browser,
  url: string,
  conditions: typeof MOBILE | null = null,
  deviceScaleFactor = 1,
): Promise<{ page: Page; watch: FramePage }> {
  const page = await browser.newPage({ viewport: PHONE, hasTouch: true, deviceScaleFactor });
  await page.addInitScript(FRAME_WATCH);
  const watch = await framePage(page, "(globalThis.play ?? globalThis.pursuit)?.frame ?? NaN");
  if (conditions) {
    await watch.cdp.send("Network.enable");
    await watch.cdp.send("Network.emulateNetworkConditions", conditions);
  }
  await page.goto(url);
  return { page, watch };
}

interface CityAndAnchor {
  city: FrameSpreads;
  anchor: FrameSpreads;
  /** The city's draw calls and triangles (medians), which the bare page drew too. */
  counts: { d: number; t: number };
  /** The city's draw calls read between the stretches. */
  calls: Spread;
  drawn: { d: number; t: number };
  /** The city's pixel ratio at the end of its stretches, after the renderer's governor. */
  ratio: number;
}

/**
 * The city walking and the bare page with the city's draw calls and triangles, at one device pixel
 * ratio, timed in turns so that both meet the same load.
 */
async function cityAndAnchor(browser: Browser, base: string, dpr: number): Promise<CityAndAnchor> {
  const { page, watch } = await openPage(browser, `${base}e2e/pages/play.html`, null, dpr);
  await page.waitForFunction("globalThis.play && globalThis.play.inHall", null, { timeout: 90_000 });
  await tapStart(page);
  await page.waitForFunction("globalThis.play.heroStanding", null, { timeout: 90_000 });
  await page.waitForTimeout(2000);
  const fingers = new Fingers(watch.cdp);
  await fingers.put(STICK);
  // What the view holds swings as he walks (a wall close by hides most of the city): the bare page
  // gets the median of the counts read along the walk.
  const seen: { d: number; t: number; map: number }[] = [];
  const look = async (): Promise<void> => {
    seen.push(
      (await page.evaluate(
        "({ d: globalThis.play.drawCalls, t: globalThis.play.triangles, map: globalThis.play.map })",
      )) as { d: number; t: number; map: number },
    );
  };
  const cityMap = (await page.evaluate("globalThis.play.map")) as number;
  // Round and round: a quarter turn of the stick between stretches keeps him off the walls, each
  // side as long as a stretch (a short first side led him onto the way home).
  let quarter = 0;
  const walk = async (): Promise<void> => {
    if (quarter > 0) await look();
    const a = (quarter++ * Math.PI) / 2;
    await fingers.put({ id: STICK.id, x: STICK.x + Math.cos(a) * PUSH, y: STICK.y - Math.sin(a) * PUSH });
  };
  await walk();
  for (let i = 0; i < 4; i++) {
    await page.waitForTimeout(STRETCH_MS / 4);
    await look();
  }
  const median = (k: "d" | "t"): number => Math.round(spreadOf(seen.map((c) => c[k])).median);
  const counts = { d: median("d"), t: median("t") };

  const anchorPage = await openPage(
    browser,
    `${base}e2e/pages/anchor.html?calls=${counts.d}&triangles=${counts.t}`,
    null,
    dpr,
  );
  await anchorPage.page.waitForFunction("globalThis.anchor && globalThis.anchor.ready", null, {
    timeout: 60_000,
  });
  const { a: city, b: anchor } = await pairedFrameFigures(watch, anchorPage.watch, SAMPLES, STRETCH_MS, walk);
  await look();
  const left = seen.filter((c) => c.map !== cityMap).length;
  if (left > 0) console.warn(`bench: the hero was off the city map at ${left} of ${seen.length} looks`);
  const drawn = (await anchorPage.page.evaluate(
    "({ d: globalThis.anchor.drawCalls, t: globalThis.anchor.triangles })",
  )) as { d: number; t: number };
  await anchorPage.page.close();
  const ratio = (await page.evaluate("globalThis.play.pixelRatio")) as number;
  await fingers.liftAll();
  await page.close();
  return { city, anchor, counts, drawn, ratio, calls: spreadOf(seen.map((c) => c.d)) };
}

/**
 * The city's pursuit page (officers chasing the hero, the camera on them) and the bare page with
 * the draw calls and triangles it draws, timed in turns as the walk is.
 */
async function pursuitAndAnchor(
  browser: Browser,
  base: string,
): Promise<{ city: FrameSpreads; anchor: FrameSpreads; drawn: { d: number; t: number } }> {
  const chase = await openPage(browser, `${base}e2e/pages/pursuit.html`);
  await chase.page.waitForFunction("globalThis.pursuit && globalThis.pursuit.ready", null, {
    timeout: 90_000,
  });
  await chase.page.evaluate("globalThis.pursuit.pursue()");
  await chase.page.waitForFunction("globalThis.pursuit.officers >= 2", null, { timeout: 60_000 });
  await chase.page.evaluate("globalThis.pursuit.look('officers')");
  await chase.page.waitForTimeout(STRETCH_MS / 4);
  const counts = (await chase.page.evaluate(
    "({ d: globalThis.pursuit.drawCalls, t: globalThis.pursuit.triangles })",
  )) as { d: number; t: number };
  const anchorPage = await openPage(
    browser,
    `${base}e2e/pages/anchor.html?calls=${counts.d}&triangles=${counts.t}`,
  );
  await anchorPage.page.waitForFunction("globalThis.anchor && globalThis.anchor.ready", null, {
    timeout: 60_000,
  });
  const { a: city, b: anchor } = await pairedFrameFigures(chase.watch, anchorPage.watch, SAMPLES, STRETCH_MS);
  const drawn = (await anchorPage.page.evaluate(
    "({ d: globalThis.anchor.drawCalls, t: globalThis.anchor.triangles })",
  )) as { d: number; t: number };
  await anchorPage.page.close();
  await chase.page.close();
  return { city, anchor, drawn };
}

const ratioOf = (a: Spread, b: Spread): number => a.median / Math.max(b.median, 1e-6);

/**
 * The city walking and in a pursuit, and the bare page with the city's draw calls and triangles,
 * at a device pixel ratio of 1; then the city and the bare page again at 2, where the game's
 * renderer may lower its ratio and the bare page keeps the device's.
 */
async function frames(base: string, lines: string[], figures: Figure[]): Promise<void> {
  const browser = await GamePage.launch();
  try {
    const { city, anchor, counts, drawn, calls } = await cityAndAnchor(browser, base, 1);

    const pursuit = await pursuitAndAnchor(browser, base);

    const dense = await cityAndAnchor(browser, base, 2);

    lines.push(
      `bare three.js page, ${drawn.d} draw calls, ${drawn.t} triangles: ${spreadText(anchor.fps)} frames/s, JS ${spreadText(anchor.jsMs, 2)} ms/frame, main thread ${spreadText(pct(anchor.busy), 0)}% busy`,
      `the game walking in the city, ${counts.d} draw calls, ${counts.t} triangles: ${spreadText(city.fps)} frames/s (${ratioOf(city.fps, anchor.fps).toFixed(2)}× the bare page's, at least 0.95×), JS ${spreadText(city.jsMs, 2)} ms/frame (${ratioOf(city.jsMs, anchor.jsMs).toFixed(1)}×, at most 3×), main thread ${spreadText(pct(city.busy), 0)}% busy, game clock ${spreadText(city.clock, 3)}× real time`,
      `the city in a pursuit (officers chasing, the test HUD), ${pursuit.drawn.d} draw calls, ${pursuit.drawn.t} triangles: ${spreadText(pursuit.city.fps)} frames/s, JS ${spreadText(pursuit.city.jsMs, 2)} ms/frame (${ratioOf(pursuit.city.jsMs, pursuit.anchor.jsMs).toFixed(1)}× the bare page's ${spreadText(pursuit.anchor.jsMs, 2)} at ${spreadText(pursuit.anchor.fps)} frames/s)`,
      `JS per 60 Hz logic step, which holds whatever the frame rate: walking ${spreadText(city.jsPerStep, 2)} ms, in the pursuit ${spreadText(pursuit.city.jsPerStep, 2)} ms`,
      `at device pixel ratio 2: the bare page ${spreadText(dense.anchor.fps)} frames/s, JS ${spreadText(dense.anchor.jsMs, 2)} ms/frame; the city ${spreadText(dense.city.fps)} frames/s (${ratioOf(dense.city.fps, dense.anchor.fps).toFixed(2)}×), JS ${spreadText(dense.city.jsMs, 2)} ms/frame (${ratioOf(dense.city.jsMs, dense.anchor.jsMs).toFixed(1)}×), its renderer at pixel ratio ${dense.ratio} by the end`,
    );
    const anchorJs = { name: "browser.anchor.jsPerFrame", ...anchor.jsMs };
    const anchorFps = { name: "browser.anchor.fps", ...anchor.fps };
    const denseAnchorFps = { name: "browser.anchor.dpr2.fps", ...dense.anchor.fps };
    figures.push(
      { name: "browser.anchor.jsPerFrame", unit: "ms/frame", ...anchor.jsMs },
      { name: "browser.anchor.fps", unit: "frames/s", ...anchor.fps },
      {
        name: "browser.city.jsPerFrame",
        unit: "ms/frame",
        ...city.jsMs,
        baseline: anchorJs,
        budget: 3 * anchor.jsMs.median,
      },
      {
        name: "browser.city.pursuit.jsPerFrame",
        unit: "ms/frame",
        ...pursuit.city.jsMs,
        baseline: { name: "browser.anchor.pursuit.jsPerFrame", ...pursuit.anchor.jsMs },
        budget: 3 * pursuit.anchor.jsMs.median,
      },
      { name: "browser.anchor.pursuit.jsPerFrame", unit: "ms/frame", ...pursuit.anchor.jsMs },
      { name: "browser.city.pursuit.fps", unit: "frames/s", ...pursuit.city.fps },
      { name: "browser.city.jsPerStep", unit: "ms/step", ...city.jsPerStep },
      { name: "browser.city.pursuit.jsPerStep", unit: "ms/step", ...pursuit.city.jsPerStep },
      { name: "browser.city.fps", unit: "frames/s", ...city.fps, baseline: anchorFps },
      { name: "browser.city.busy", unit: "share of the main thread", ...city.busy },
      { name: "browser.city.clock", unit: "game ms per real ms", ...city.clock },
      { name: "browser.city.drawCalls", unit: "draw calls", ...calls, budget: 100 },
      { name: "browser.anchor.dpr2.fps", unit: "frames/s", ...dense.anchor.fps },
      { name: "browser.anchor.dpr2.jsPerFrame", unit: "ms/frame", ...dense.anchor.jsMs },
      { name: "browser.city.dpr2.fps", unit: "frames/s", ...dense.city.fps, baseline: denseAnchorFps },
      { name: "browser.city.dpr2.jsPerFrame", unit: "ms/frame", ...dense.city.jsMs },
      { name: "browser.city.dpr2.pixelRatio", unit: "pixel ratio at the end", ...spreadOf([dense.ratio]) },
    );
  } finally {
    await browser.close();
  }
}

/** Taps the hall's start button as a finger does (the UI reads touches from the window); when it was tapped. */
async function tapStart(page: Page): Promise<number> {
  const box = await page.locator('[data-name="btn_startgame"]').boundingBox();
  if (!box) throw new Error("no start button");
  const at = (await page.evaluate("performance.now()")) as number;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return at;
}

function pct(s: Spread): Spread {
  return { min: s.min * 100, median: s.median * 100, max: s.max * 100 };
}

/** Fresh browsers on one link: the hall, then the start button to the hero and to an interactive city. */
async function startUp(
  base: string,
  link: (typeof LINKS)[number],
  lines: string[],
  figures: Figure[],
): Promise<void> {
  const samples: StartSample[] = [];
  let neverQuiet = 0;
  for (let i = 0; i < SAMPLES; i++) {
    const browser = await GamePage.launch();
    try {
      const { page } = await openPage(browser, `${base}e2e/pages/play.html`, link.conditions);
      await page.waitForFunction("globalThis.play && globalThis.play.inHall", null, {
        timeout: GIVE_UP_MS,
        polling: 16,
      });
      const hall = (await page.evaluate("performance.now()")) as number;
      await page.waitForTimeout(TAP_AFTER_HALL_MS);
      const tapAt = await tapStart(page);
      await page.waitForFunction("globalThis.play.heroStanding", null, { timeout: GIVE_UP_MS, polling: 16 });
      const heroAt = (await page.evaluate("performance.now()")) as number;
      const quietFrom = `Math.max(globalThis.__pageWatch.longTaskEnds, ${heroAt})`;
      // A city whose frames stay long tasks never turns interactive: it counts as the give-up time.
      const quiet = await page
        .waitForFunction(`performance.now() - ${quietFrom} >= ${QUIET_MS}`, null, {
          timeout: QUIET_GIVE_UP_MS,
          polling: 50,
        })
        .then(
          () => true,
          () => false,
        );
      const interactiveAt = quiet ? ((await page.evaluate(quietFrom)) as number) : heroAt + QUIET_GIVE_UP_MS;
      if (!quiet) neverQuiet++;
      const longest = (await page.evaluate(
        `Math.max(0, ...globalThis.__pageWatch.longTasks.filter(([at]) => at >= ${tapAt} && at < ${interactiveAt}).map(([, ms]) => ms))`,
      )) as number;
      samples.push({ hall, hero: heroAt - tapAt, interactive: interactiveAt - tapAt, longest });
    } finally {
      await browser.close();
    }
  }
  const of = (k: keyof StartSample): Spread => spreadOf(samples.map((s) => s[k]));
  const hall = of("hall");
  const hero = of("hero");
  const interactive = of("interactive");
  const longest = of("longest");
  const budget = link.conditions ? 6000 : 2500;
  lines.push(
    `on ${link.label}: page to hall ${spreadText(hall, 0)} ms; start button ${TAP_AFTER_HALL_MS} ms after the hall to the hero standing ${spreadText(hero, 0)} ms, to an interactive city (${QUIET_MS} ms without a long task) ${spreadText(interactive, 0)} ms (budget ${budget}), its longest task ${spreadText(longest, 0)} ms${neverQuiet > 0 ? `; ${neverQuiet} of ${SAMPLES} samples had no quiet second within ${QUIET_GIVE_UP_MS / 1000} s of the hero standing, counted as that` : ""}`,
  );
  figures.push(
    { name: `browser.hall${link.name}.time`, unit: "ms", ...hall },
    { name: `browser.startToHero${link.name}.time`, unit: "ms", ...hero },
    { name: `browser.tapToInteractive${link.name}.time`, unit: "ms", ...interactive, budget },
    { name: `browser.longTask${link.name}.tapToInteractive`, unit: "ms", ...longest },
  );
}
