import { existsSync } from "node:fs";
import { preview } from "vite";
import { GamePage } from "../e2e/GamePage";
import { TEST_PAGES_OUT_DIR } from "../vite.config";

interface SceneProbe {
  ready: boolean;
  drawCalls: number;
  triangles: number;
}

/**
 * The 3D test page in Chromium at 800 × 450: draw calls, triangles and frames per second.
 * Software rendering here is slow, so the frame rate is a figure to compare runs by, not a goal.
 */
export async function run(): Promise<string[]> {
  if (!existsSync(`${TEST_PAGES_OUT_DIR}/e2e/pages/scene3d.html`))
    return ["skipped: run `npm run build:test-pages` first"];
  const server = await preview({
    build: { outDir: TEST_PAGES_OUT_DIR },
    preview: { host: "127.0.0.1", port: 0 },
    logLevel: "silent",
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") return ["skipped: the preview server has no port"];
  let game: GamePage | null = null;
  try {
    game = await GamePage.open(`http://127.0.0.1:${address.port}/`, "e2e/pages/scene3d.html", {
      width: 800,
      height: 450,
    });
    const page = game.page;
    await page.waitForFunction(
      () => (globalThis as unknown as { scene3d?: SceneProbe }).scene3d?.ready,
      null,
      {
        timeout: 60_000,
      },
    );
    // A plain string: the bench runs through a transpiler that would rename functions passed in.
    const frames = (await page.evaluate(`new Promise((resolve) => {
      let count = 0;
      const start = performance.now();
      const tick = () => {
        count++;
        if (performance.now() - start < 3000) requestAnimationFrame(tick);
        else resolve((count * 1000) / (performance.now() - start));
      };
      requestAnimationFrame(tick);
    })`)) as number;
    const probe = await page.evaluate(() => (globalThis as unknown as { scene3d: SceneProbe }).scene3d);
    return [
      `3D test page at 800 × 450: ${frames.toFixed(1)} frames/s, ${probe.drawCalls} draw calls, ${probe.triangles} triangles`,
    ];
  } finally {
    await game?.close();
    await server.close();
  }
}
