/*
 * Starts the game with a mouse click, then boards a car, drives it and takes off, checking both
 * the numbers the page reports and the picture it draws. The page does the riding itself through
 * the object on `globalThis.riding`; the test calls it and judges the results. The flight test
 * follows the drive on the same page, so the order of the two matters.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { colours } from "./canvasColours";
import { GamePage } from "./GamePage";

const GAME = '[data-name="res/modules/game/GameScene.scene"]';
/** Error-level lines the framework writes on purpose (system name, resizes, panels opened). */
const DIAGNOSTICS = [
  /^系统: /,
  /^屏幕大小出现修改：/,
  /^打开界面: /,
  /^打开最顶界面: /,
  /^Failed to load resource/,
];

/**
 * The promises are awaited by `evaluate`, so a ride has settled before the test takes its next
 * step.
 */
interface Riding {
  board(): Promise<string>;
  drive(distance: number, ms: number): Promise<number>;
  fly(): Promise<string>;
  ready(): boolean;
}

describe("riding and flying in the browser", () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/riding.html");
    const start = game.page.locator('[data-name="btn_startgame"]');
    await start.waitFor({ state: "attached", timeout: 60_000 });
    // "Attached" only means that the button is in the DOM. The pause gives it time to be laid out,
    // since boundingBox returns null for an element that is not visible.
    await game.page.waitForTimeout(800);
    const box = await start.boundingBox();
    if (!box) throw new Error("no start button on the page");
    await game.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await game.page.waitForSelector(GAME, { state: "attached", timeout: 60_000 });
    // The scene's element can be in the page before riding is possible, so readiness is asked for
    // separately.
    await game.page.waitForFunction(
      () => (globalThis as unknown as { riding: Riding }).riding.ready(),
      null,
      {
        timeout: 60_000,
      },
    );
    await game.page.waitForTimeout(1500);
  }, 150_000);

  afterAll(async () => {
    await game?.close();
  });

  it("drives a parked car down the street", async () => {
    expect(await game.page.evaluate(() => (globalThis as unknown as { riding: Riding }).riding.board())).toBe(
      "car",
    );
    // The result is compared with the distance requested, so a car that stops at 19.9 fails.
    expect(
      await game.page.evaluate(() => (globalThis as unknown as { riding: Riding }).riding.drive(20, 20_000)),
    ).toBeGreaterThanOrEqual(20);
    await game.page.waitForTimeout(500);
    expect(await game.page.evaluate(colours)).toBeGreaterThan(6);
    await game.screenshot("riding-car");
  }, 60_000);

  it("gets out, takes off and flies over the city", async () => {
    expect(
      await game.page.evaluate(() => (globalThis as unknown as { riding: Riding }).riding.fly()),
    ).toMatch(/^flight /);
    await game.page.waitForTimeout(500);
    expect(await game.page.evaluate(colours)).toBeGreaterThan(6);
    await game.screenshot("riding-flight");
    expect(game.errors.filter((line) => !DIAGNOSTICS.some((d) => d.test(line)))).toEqual([]);
  }, 60_000);
});
