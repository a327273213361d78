import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { colours } from "./canvasColours";
import { GamePage } from "./GamePage";

interface Probe {
  ready: boolean;
  view: string;
  drawCalls: number;
  triangles: number;
  containers: number;
}

describe("the main city in the browser", () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/city.html");
    await game.page.waitForFunction(
      () => (globalThis as unknown as { city?: Probe }).city?.ready === true,
      null,
      {
        timeout: 90_000,
      },
    );
  }, 120_000);

  afterAll(async () => {
    await game?.close();
  });

  // The populated city from the hero's start, down a main street, behind a car, from flight
  // height, over a park and over the pitch: every figure and car in sight counts.
  it.each(["start", "street", "car", "flight", "park", "pitch"])(
    "draws the %s view within the draw-call budget",
    async (view) => {
      await game.page.evaluate(
        (v) => (globalThis as unknown as { city: { goto(v: string): Promise<void> } }).city.goto(v),
        view,
      );
      // The counts are the renderer's of the last paint: one more after the view settled.
      await game.paintedFrames(2);
      const probe = await game.page.evaluate(() => (globalThis as unknown as { city: Probe }).city);
      console.log(
        `city ${view}: ${probe.drawCalls} draw calls, ${probe.triangles} triangles, ${probe.containers} containers`,
      );
      expect(probe.view).toBe(view);
      expect(probe.drawCalls).toBeGreaterThan(5);
      expect(probe.drawCalls).toBeLessThanOrEqual(100);
      expect(await game.page.evaluate(colours)).toBeGreaterThan(6);
      await game.screenshot(`city-${view}`);
      expect(game.errors).toEqual([]);
    },
    60_000,
  );
});
