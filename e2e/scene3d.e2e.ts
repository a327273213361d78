/*
 * Opens a page that builds a 3D scene and checks it from two sides: the figures the page reports
 * about itself and the pixels on its canvas. The tests wait for the `ready` flag and a short run
 * of the hero before they read anything. The pixel check covers what the counters can't show,
 * since draw calls may be made and still leave a blank picture.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

interface Probe {
  ready: boolean;
  loaded: string[];
  drawCalls: number;
  triangles: number;
}

/** Samples the 3D canvas on a grid: how many samples are not black, and how many colours they show. */
function sampleCanvas(): { lit: number; colours: number; total: number } {
  // `evaluate` sends this function to the page as source text, so it can't use anything else from
  // this module.
  const canvas = document.querySelector("canvas");
  // With no canvas `lit` equals `total` at 0, so the test's check on `colours` is the one that
  // fails.
  if (!canvas) return { lit: 0, colours: 0, total: 0 };
  // A canvas that already has a WebGL context gives null for "2d", so the pixels are read from a
  // copy.
  const copy = document.createElement("canvas");
  copy.width = canvas.width;
  copy.height = canvas.height;
  const ctx = copy.getContext("2d");
  if (!ctx) return { lit: 0, colours: 0, total: 0 };
  ctx.drawImage(canvas, 0, 0);
  const colours = new Set<string>();
  let lit = 0;
  let total = 0;
  // Ten steps each way, 0.05 to 0.95, give 100 samples from the middles of the grid's cells.
  for (let y = 0.05; y < 1; y += 0.1) {
    for (let x = 0.05; x < 1; x += 0.1) {
      const [r = 0, g = 0, b = 0] = ctx.getImageData(
        Math.floor(x * copy.width),
        Math.floor(y * copy.height),
        1,
        1,
      ).data;
      total++;
      if (r + g + b > 30) lit++;
      // Dropping the low four bits joins close shades: 200 and 207 both become 12, while 208
      // becomes 13. Slight shading therefore doesn't pass for many colours.
      colours.add(`${r >> 4},${g >> 4},${b >> 4}`);
    }
  }
  return { lit, colours: colours.size, total };
}

/** What the test page reports about the scene it built. */
function readProbe(game: GamePage): Promise<Probe> {
  return game.page.evaluate(() => (globalThis as unknown as { scene3d: Probe }).scene3d);
}

describe("3D test scene", () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/scene3d.html");
    await game.page.waitForFunction(
      () => (globalThis as unknown as { scene3d?: Probe }).scene3d?.ready === true,
      null,
      {
        timeout: 60_000,
      },
    );
    // Let the hero run a little way along its path.
    await game.page.waitForTimeout(1500);
  });

  afterAll(async () => {
    await game?.close();
  });

  it("loads the generated ground, buildings, hero and car", async () => {
    const probe = await readProbe(game);
    // Sorted because files may finish loading in a different order each time; an extra or repeated
    // name still fails.
    expect(probe.loaded.sort()).toEqual([
      "10361005",
      "32100001",
      "32133001",
      "32133002",
      "32133003",
      "50110009",
    ]);
    expect(game.errors).toEqual([]);
  });

  it("draws a picture that is neither blank nor one flat colour, and counts its draw calls", async () => {
    const probe = await readProbe(game);
    expect(probe.drawCalls).toBeGreaterThan(20);
    expect(probe.triangles).toBeGreaterThan(1000);
    const pixels = await game.page.evaluate(sampleCanvas);
    expect(pixels.lit).toBe(pixels.total);
    expect(pixels.colours).toBeGreaterThan(5);
    await game.screenshot("scene3d");
  });
});
