import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

interface Probe {
  ready: boolean;
  officers: number;
  monsterStrikes: number;
  heroHp: number;
}

const probe = () => (globalThis as unknown as { pursuit: Probe }).pursuit;

describe("the pursuit and the monsters in the browser", () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open(inject("baseUrl"), "e2e/pages/pursuit.html");
    await game.page.waitForFunction(() => probe()?.ready === true, null, { timeout: 90_000 });
  }, 120_000);

  afterAll(async () => {
    await game?.close();
  });

  it("officers come for a wanted hero and chase him", async () => {
    await game.page.evaluate(() =>
      (globalThis as unknown as { pursuit: { pursue(): void } }).pursuit.pursue(),
    );
    await game.page.waitForFunction(() => probe().officers >= 2, null, { timeout: 60_000 });
    await game.page.waitForTimeout(2500);
    await game.page.evaluate(() =>
      (globalThis as unknown as { pursuit: { look(t: string): void } }).pursuit.look("officers"),
    );
    await game.page.waitForTimeout(300);
    await game.screenshot("pursuit-officers");
    expect(await game.page.evaluate(() => probe().officers)).toBeGreaterThanOrEqual(2);
  }, 90_000);

  it("a monster runs at the hero and attacks him", async () => {
    await game.page.evaluate(() =>
      (globalThis as unknown as { pursuit: { monster(): void } }).pursuit.monster(),
    );
    await game.page.waitForFunction(() => probe().monsterStrikes > 0, null, { timeout: 60_000 });
    await game.page.evaluate(() =>
      (globalThis as unknown as { pursuit: { look(t: string): void } }).pursuit.look("monster"),
    );
    await game.page.waitForTimeout(150);
    await game.screenshot("monster-attack");
    expect(await game.page.evaluate(() => probe().monsterStrikes)).toBeGreaterThan(0);
  }, 90_000);
});
