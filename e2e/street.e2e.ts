/*
 * Opens the street page in a real browser, waits for the page to report itself ready, then for
 * enough cars and walkers before taking the picture. State comes back through the global `street`
 * object. The callbacks given to `waitForFunction` and `evaluate` run inside the page, so they
 * read that global themselves and can't use variables of this module.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

interface Probe {
  ready: boolean;
  cars: number;
  walkers: number;
}

const probe = () => (globalThis as unknown as { street: Probe }).street;

describe("a living street in the browser", () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/street.html");
    await game.page.waitForFunction(
      () => (globalThis as unknown as { street?: Probe }).street?.ready === true,
      null,
      { timeout: 90_000 },
    );
  }, 120_000);

  afterAll(async () => {
    // `game` is still undefined here when opening the page failed.
    await game?.close();
  });

  it("traffic drives and passers-by walk round the hero's start", async () => {
    await game.page.waitForFunction(
      () => {
        const p = (globalThis as unknown as { street: Probe }).street;
        return p.cars >= 2 && p.walkers >= 4;
      },
      null,
      { timeout: 90_000 },
    );
    await game.page.evaluate(() => (globalThis as unknown as { street: { look(): void } }).street.look());
    await game.page.waitForTimeout(300);
    await game.screenshot("street-traffic-passersby");
    const seen = await game.page.evaluate(probe);
    console.log(`street: ${seen.cars} cars driving, ${seen.walkers} passers-by near the hero`);
    expect(seen.cars).toBeGreaterThanOrEqual(2);
    expect(game.errors).toEqual([]);
  }, 120_000);
});
