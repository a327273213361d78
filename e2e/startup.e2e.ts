import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
const PERCENT = '[data-name="txt_loading"]';

/**
 * Lines the framework writes at error level on purpose: the system name and each resize at
 * start-up, and every panel it opens. Anything else at error level is a fault.
 */
const DIAGNOSTICS = [/^系统: /, /^屏幕大小出现修改：/, /^打开界面: /, /^打开最顶界面: /];

/** Before any game script runs: writes down every percent text the page ever shows. */
function watchPercentTexts(): void {
  const seen: string[] = [];
  (globalThis as unknown as { percentSeen: string[] }).percentSeen = seen;
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-name="txt_loading"]')) {
      const text = el.textContent ?? "";
      if (text !== "" && seen.at(-1) !== text) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

describe("start-up in the browser", () => {
  let game: GamePage;
  /** Files the game asked for that the server does not have. */
  const missing: string[] = [];

  beforeAll(async () => {
    game = await GamePage.open(inject("baseUrl"));
    // The watcher must be in place before the game's first frame: start the page again with it.
    await game.page.addInitScript(watchPercentTexts);
    // Tables come slowly here, so the loading screen is surely caught part-way.
    await game.page.route("**/res/table/*.json", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 120));
      await route.continue();
    });
    game.page.on("response", (r) => {
      if (r.status() >= 400) missing.push(new URL(r.url()).pathname);
    });
    await game.page.reload();
  });

  afterAll(async () => {
    await game?.close();
  });

  it("shows the loading screen with its progress up to 100%", async () => {
    await game.page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].some((el) =>
          /^([1-9]|[1-9]\d)%$/.test(el.textContent ?? ""),
        ),
      PERCENT,
      { timeout: 30_000 },
    );
    await game.screenshot("startup-loading");
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    const seen = await game.page.evaluate(
      () => (globalThis as unknown as { percentSeen: string[] }).percentSeen,
    );
    expect(seen).toContain("100%");
    expect(seen.every((t) => /^\d{1,3}%$/.test(t))).toBe(true);
  });

  it("reaches the hall, with the loading screen gone and no error logged", async () => {
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    await game.page.waitForTimeout(800);
    await game.screenshot("startup-hall");
    expect(await game.page.locator(`${PERCENT}:visible`).count()).toBe(0);
    expect(missing).toEqual([]);
    expect(game.errors.filter((line) => !DIAGNOSTICS.some((d) => d.test(line)))).toEqual([]);
  });

  it("ships no browser-test page to players", async () => {
    const res = await fetch(new URL("e2e/pages/ui.html", inject("baseUrl")));
    expect(res.status).toBe(404);
  });
});
