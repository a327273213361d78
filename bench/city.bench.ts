import { existsSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { preview } from "vite";
import { GamePage } from "../e2e/GamePage";
import { TEST_PAGES_OUT_DIR } from "../vite.config";
import { type BenchResult, countFigure, type Figure } from "./measure";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
/** Notes in the page the moment the hall's node appears. */
const HALL_WATCH = `new MutationObserver((_, watch) => {
  if (!document.querySelector('${HALL}')) return;
  globalThis.hallShownAt = performance.now();
  watch.disconnect();
}).observe(document, { childList: true, subtree: true });
globalThis.hallShownAt = Infinity;`;

/**
 * Two budgets of the city: the draw calls of the city view at the hero's start, down a main
 * street, from a car's follow camera and from flight height (the city test page at 1336 × 640,
 * a game scene with its traffic, drivers and passers-by about the hero), and the gzip bytes of
 * everything the game fetches before the hall shows, the city's own files not among them.
 */
export async function run(): Promise<BenchResult> {
  if (!existsSync("dist/index.html") || !existsSync(`${TEST_PAGES_OUT_DIR}/e2e/pages/city.html`))
    return { lines: ["skipped: run `npm run build` and `npm run build:test-pages` first"], figures: [] };
  const server = await preview({ preview: { host: "127.0.0.1", port: 0 }, logLevel: "silent" });
  const pagesServer = await preview({
    build: { outDir: TEST_PAGES_OUT_DIR },
    preview: { host: "127.0.0.1", port: 0 },
    logLevel: "silent",
  });
  const address = server.httpServer.address();
  const pagesAddress = pagesServer.httpServer.address();
  if (!address || typeof address === "string" || !pagesAddress || typeof pagesAddress === "string")
    return { lines: ["skipped: the preview server has no port"], figures: [] };
  const base = `http://127.0.0.1:${address.port}/`;
  const pagesBase = `http://127.0.0.1:${pagesAddress.port}/`;
  const lines: string[] = [];
  const figures: Figure[] = [];
  let game: GamePage | null = null;
  try {
    game = await GamePage.open(base, "", undefined, { initScript: HALL_WATCH });
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 90_000 });
    // Only what was asked for before the hall showed: the physics library follows in the
    // background once it has, and a late read of the list would count it on a slow machine.
    const urls = (await game.page.evaluate(`[location.href, ...performance.getEntriesByType('resource')
      .filter((e) => e.startTime < globalThis.hallShownAt).map((e) => e.name)]`)) as string[];
    await game.close();
    game = null;
    let raw = 0;
    let gz = 0;
    let cityFiles = 0;
    for (const url of new Set(urls)) {
      const path = new URL(url).pathname;
      if (/\/res\/(res3D|config)\//.test(path)) cityFiles++;
      const file = `dist${path.endsWith("/") ? `${path}index.html` : path}`;
      if (!existsSync(file)) continue;
      const bytes = readFileSync(file);
      raw += bytes.length;
      gz += gzipSync(bytes, { level: 9 }).length;
    }
    figures.push(countFigure("city.firstPackage.gzipBytes", "bytes", gz, 700_000));
    lines.push(
      `first package (before the hall): ${new Set(urls).size} files, ${(raw / 1e6).toFixed(2)} MB raw, ${(gz / 1e6).toFixed(2)} MB gzip (budget 0.7 MB); city files among them: ${cityFiles}`,
    );
    game = await GamePage.open(pagesBase, "e2e/pages/city.html");
    await game.page.waitForFunction("globalThis.city && globalThis.city.ready === true", null, {
      timeout: 90_000,
    });
    for (const view of ["start", "street", "car", "flight"]) {
      await game.page.evaluate(`globalThis.city.goto(${JSON.stringify(view)})`);
      await game.page.waitForTimeout(300);
      const p = (await game.page.evaluate(
        "({ d: globalThis.city.drawCalls, t: globalThis.city.triangles })",
      )) as {
        d: number;
        t: number;
      };
      lines.push(`city view at the ${view}: ${p.d} draw calls (budget 100), ${p.t} triangles`);
      figures.push(
        countFigure(`city.view.${view}.drawCalls`, "draw calls", p.d, 100),
        countFigure(`city.view.${view}.triangles`, "triangles", p.t),
      );
    }
    return { lines, figures };
  } finally {
    await game?.close();
    await server.close();
    await pagesServer.close();
  }
}
