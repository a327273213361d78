/*
 * Drives one game page through its `pursuit` global, opened once and shared by both cases. Each
 * case calls a method to start its scene, polls the readings until they show it, then calls
 * `look`, takes a screenshot and reads the count again. The second case runs in whatever state the
 * first left the game.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

interface Probe {
  ready: boolean;
  officers: number;
  nearest: number;
  monsterStrikes: number;
  heroHp: number;
}

describe("the pursuit and the monsters in the browser", () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/pursuit.html");
    // The global may not exist yet while the page loads: `?.` makes that read as not ready, where
    // a plain access would throw and end the wait.
    await game.page.waitForFunction(
      () => (globalThis as unknown as { pursuit?: Probe }).pursuit?.ready === true,
      null,
      { timeout: 90_000 },
    );
  }, 120_000);

  afterAll(async () => {
    // `game` is still undefined here when opening the page failed.
    await game?.close();
  });

  it("officers come for a wanted hero and chase him", async () => {
    await game.page.evaluate(() =>
      (globalThis as unknown as { pursuit: { pursue(): void } }).pursuit.pursue(),
    );
    await game.page.waitForFunction(
      () => (globalThis as unknown as { pursuit: Probe }).pursuit.officers >= 2,
      null,
      { timeout: 60_000 },
    );
    // They close in on the hero.
    await game.page.waitForFunction(
      () => (globalThis as unknown as { pursuit: Probe }).pursuit.nearest < 8,
      null,
      { timeout: 60_000 },
    );
    await game.page.evaluate(() =>
      (globalThis as unknown as { pursuit: { look(t: string): void } }).pursuit.look("officers"),
    );
    await game.page.waitForTimeout(300);
    await game.screenshot("pursuit-officers");
    // Read afresh after the screenshot: two officers must still be counted now, not just when the
    // wait ended.
    expect(
      await game.page.evaluate(() => (globalThis as unknown as { pursuit: Probe }).pursuit.officers),
    ).toBeGreaterThanOrEqual(2);
  }, 90_000);

  it("a monster runs at the hero and attacks him", async () => {
    await game.page.evaluate(() =>
      (globalThis as unknown as { pursuit: { monster(): void } }).pursuit.monster(),
    );
    // One counted strike ends the wait; a monster that only runs up does not.
    await game.page.waitForFunction(
      () => (globalThis as unknown as { pursuit: Probe }).pursuit.monsterStrikes > 0,
      null,
      { timeout: 60_000 },
    );
    await game.page.evaluate(() =>
      (globalThis as unknown as { pursuit: { look(t: string): void } }).pursuit.look("monster"),
    );
    await game.page.waitForTimeout(150);
    await game.screenshot("monster-attack");
    expect(
      await game.page.evaluate(() => (globalThis as unknown as { pursuit: Probe }).pursuit.monsterStrikes),
    ).toBeGreaterThan(0);
  }, 90_000);
});
