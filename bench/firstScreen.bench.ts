/*
 * Measures how a built game starts in a real browser, up to the moment the hall node enters the
 * page. One preview server and one browser serve all runs, while each start gets its own context,
 * so nothing carries over through page storage. A script injected before navigation records the
 * marks, and a second one, evaluated once the hall mark exists, reads them back with the network
 * entries. The samples for each link are then reduced to medians and printed as one line.
 */
import { existsSync } from "node:fs";
import type { Browser } from "playwright-core";
import { preview } from "vite";
import { GamePage } from "../e2e/GamePage";

/** A phone on a mobile link: 150 ms each way of latency, 1.6 Mbit/s down, 750 kbit/s up. */
const MOBILE = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const RUNS = 5;

interface StartFigures {
  loadingMs: number;
  hallMs: number;
  mainThreadMs: number;
  /**
   * Transfer sizes of the page itself plus the resources whose response had ended by the hall
   * mark; one still downloading then is left out.
   */
  bytes: number;
  /**
   * The same resources, plus one for the page's own navigation request.
   */
  requests: number;
  physicsBeforeHall: boolean;
}

/** Before any game script: notes when the loading screen and the hall first enter the page. */
const WATCH = `(() => {
  const marks = {};
  globalThis.__firstScreen = marks;
  new MutationObserver(() => {
    if (marks.loading === undefined && document.querySelector('[data-name="txt_loading"]')) marks.loading = performance.now();
    if (marks.hall === undefined && document.querySelector('[data-name="res/modules/hall/HallScene.scene"]')) marks.hall = performance.now();
  }).observe(document, { subtree: true, childList: true });
})()`;

// Plain strings: the bench runs through a transpiler that would rename functions passed in.
const RESOURCES = `(() => {
  const hall = globalThis.__firstScreen.hall;
  const nav = performance.getEntriesByType("navigation")[0];
  const res = performance.getEntriesByType("resource").filter((r) => r.responseEnd <= hall);
  return {
    marks: globalThis.__firstScreen,
    bytes: res.reduce((n, r) => n + r.transferSize, nav ? nav.transferSize : 0),
    requests: res.length + 1,
    physics: res.some((r) => /rapier/.test(r.name)),
  };
})()`;

async function oneStart(browser: Browser, url: string, throttled: boolean): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: { width: 1336, height: 640 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  // With the cache off, later runs in the same browser download everything again, as the first
  // did.
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  // The protocol takes bytes per second, hence the divisions by 8 in MOBILE: 1,600,000 bits become
  // 200,000 bytes. Throttling has to be in force before the page is opened, or its first requests
  // would run at full speed.
  if (throttled) await cdp.send("Network.emulateNetworkConditions", MOBILE);
  await cdp.send("Performance.enable");
  // Must be registered before goto: the observer has to be watching when the nodes are added,
  // since a mark is the time of the mutation callback that first finds its node.
  await page.addInitScript(WATCH);
  await page.goto(url);
  await page.waitForFunction(
    "globalThis.__firstScreen && globalThis.__firstScreen.hall !== undefined",
    null,
    {
      timeout: 120_000,
      polling: 20,
    },
  );
  // Read straight after the wait, because the counter keeps growing while the page runs. The wait
  // polls every 20 ms, so a little work after the hall can be included.
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  // TaskDuration is a running total in seconds, turned into milliseconds below. If the browser
  // doesn't report it, NaN shows up in the summary instead of a believable zero.
  const taskSeconds = metrics.find((m) => m.name === "TaskDuration")?.value ?? Number.NaN;
  const seen = (await page.evaluate(RESOURCES)) as {
    marks: { loading: number; hall: number };
    bytes: number;
    requests: number;
    physics: boolean;
  };
  await context.close();
  return {
    loadingMs: seen.marks.loading,
    hallMs: seen.marks.hall,
    mainThreadMs: taskSeconds * 1000,
    bytes: seen.bytes,
    requests: seen.requests,
    physicsBeforeHall: seen.physics,
  };
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in its order. Five values give index 2, the middle
  // one; an even count gives the upper of the two middle values, and an empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function summary(label: string, runs: StartFigures[]): string {
  // Each figure gets its own median, so the numbers on one line may come from different runs.
  const m = (f: (r: StartFigures) => number) => median(runs.map(f));
  const physics = runs.filter((r) => r.physicsBeforeHall).length;
  return (
    `${label}: loading screen ${m((r) => r.loadingMs).toFixed(0)} ms, hall ${m((r) => r.hallMs).toFixed(0)} ms, ` +
    `main thread before the hall ${m((r) => r.mainThreadMs).toFixed(0)} ms, ` +
    `${(m((r) => r.bytes) / 1024).toFixed(0)} KiB in ${m((r) => r.requests)} requests before the hall, ` +
    `physics chunk before the hall in ${physics}/${runs.length} runs (median of ${runs.length})`
  );
}

/**
 * The first screen in Chromium, cache off: time to the loading screen and to the hall, main-thread
 * time and bytes before the hall, on a throttled mobile link and on loopback. FIRST_SCREEN_DIST
 * names another build folder to compare with (default dist/).
 */
export async function run(): Promise<string[]> {
  const outDir = process.env.FIRST_SCREEN_DIST ?? "dist";
  if (!existsSync(`${outDir}/index.html`))
    return [`skipped: no ${outDir}/index.html, run \`npm run build\` first`];
  const server = await preview({
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0 },
    logLevel: "silent",
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") return ["skipped: the preview server has no port"];
  const url = `http://127.0.0.1:${address.port}/`;
  const browser = await GamePage.launch();
  try {
    const lines = [`build: ${outDir}`];
    for (const [label, throttled] of [
      ["mobile link (150 ms, 1.6 Mbit/s)", true],
      ["loopback", false],
    ] as const) {
      const runs: StartFigures[] = [];
      // One start at a time, so that runs don't compete for the processor or the link.
      for (let i = 0; i < RUNS; i++) runs.push(await oneStart(browser, url, throttled));
      lines.push(summary(label, runs));
    }
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}
