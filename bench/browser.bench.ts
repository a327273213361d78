import { existsSync } from "node:fs";
import { preview } from "vite";
import { GamePage } from "../e2e/GamePage";
import { PHONE } from "../e2e/playTouch";
import { TEST_PAGES_OUT_DIR } from "../vite.config";
import { type BenchResult, countFigure, type Figure } from "./measure";
import { FRAME_TIMER, frameFigures, spreadText } from "./pageFrames";

interface SceneProbe {
  ready: boolean;
  drawCalls: number;
  triangles: number;
}

/**
 * In Chromium: the 3D test page at 800 × 450 and the game itself in the city at phone
 * landscape. For each, frames per second and the JS time per frame, with their spread; and for
 * the game, the time from the hall's start button to the hero standing in the city and the bytes
 * fetched for it. Software rendering here is slow, so the frame rate is a figure to compare runs
 * by, not a goal; the JS time is what a phone's CPU pays on top of drawing.
 */
export async function run(): Promise<BenchResult> {
  if (!existsSync(`${TEST_PAGES_OUT_DIR}/e2e/pages/play.html`))
    return { lines: ["skipped: run `npm run build:test-pages` first"], figures: [] };
  const server = await preview({
    build: { outDir: TEST_PAGES_OUT_DIR },
    preview: { host: "127.0.0.1", port: 0 },
    logLevel: "silent",
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string")
    return { lines: ["skipped: the preview server has no port"], figures: [] };
  const base = `http://127.0.0.1:${address.port}/`;
  const lines: string[] = [];
  const figures: Figure[] = [];
  let game: GamePage | null = null;
  try {
    game = await GamePage.open(
      base,
      "e2e/pages/scene3d.html",
      { width: 800, height: 450 },
      { initScript: FRAME_TIMER },
    );
    await game.page.waitForFunction("globalThis.scene3d && globalThis.scene3d.ready", null, {
      timeout: 60_000,
    });
    const page3d = await frameFigures(game.page);
    const probe = (await game.page.evaluate("globalThis.scene3d")) as SceneProbe;
    lines.push(
      `3D test page at 800 × 450: ${spreadText(page3d.fps)} frames/s, JS ${spreadText(page3d.jsMs, 2)} ms/frame, ${probe.drawCalls} draw calls, ${probe.triangles} triangles`,
    );
    figures.push(
      { name: "browser.scene3d.fps", unit: "frames/s", ...page3d.fps },
      { name: "browser.scene3d.jsPerFrame", unit: "ms/frame", ...page3d.jsMs },
    );
    await game.close();

    game = await GamePage.open(base, "e2e/pages/play.html", PHONE, {
      hasTouch: true,
      initScript: FRAME_TIMER,
    });
    const page = game.page;
    await page.waitForFunction("globalThis.play && globalThis.play.inHall", null, { timeout: 60_000 });
    await page.waitForTimeout(800);
    const box = await page.locator('[data-name="btn_startgame"]').boundingBox();
    if (!box) throw new Error("no start button");
    const tapAt = (await page.evaluate("performance.now()")) as number;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction("globalThis.play.heroStanding", null, { timeout: 90_000, polling: 16 });
    const road = (await page.evaluate(`({
      ms: performance.now() - ${tapAt},
      bytes: performance.getEntriesByType("resource").filter((r) => r.startTime >= ${tapAt}).reduce((n, r) => n + (r.transferSize || r.encodedBodySize || 0), 0),
      files: performance.getEntriesByType("resource").filter((r) => r.startTime >= ${tapAt}).length,
    })`)) as { ms: number; bytes: number; files: number };
    lines.push(
      `start button to the hero standing in the city: ${road.ms.toFixed(0)} ms, ${road.files} files, ${(road.bytes / 1e6).toFixed(2)} MB fetched`,
    );
    figures.push(
      countFigure("browser.startToHero.time", "ms", road.ms),
      countFigure("browser.startToHero.bytes", "bytes", road.bytes),
    );
    await page.waitForTimeout(1500);
    const city = await frameFigures(page);
    const counts = (await page.evaluate(
      "({ d: globalThis.play.drawCalls, t: globalThis.play.triangles })",
    )) as { d: number; t: number };
    lines.push(
      `the game in the city at ${PHONE.width} × ${PHONE.height}: ${spreadText(city.fps)} frames/s, JS ${spreadText(city.jsMs, 2)} ms/frame, ${counts.d} draw calls, ${counts.t} triangles`,
    );
    figures.push(
      { name: "browser.city.fps", unit: "frames/s", ...city.fps },
      { name: "browser.city.jsPerFrame", unit: "ms/frame", ...city.jsMs },
      countFigure("browser.city.start.drawCalls", "draw calls", counts.d, 100),
    );
    return { lines, figures };
  } finally {
    await game?.close();
    await server.close();
  }
}
