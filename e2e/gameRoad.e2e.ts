import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";

const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
const GAME = '[data-name="res/modules/game/GameScene.scene"]';
const PERCENT = '[data-name="txt_loading"]';
/** Error-level lines the framework writes on purpose (system name, resizes, panels opened). */
const DIAGNOSTICS = [/^系统: /, /^屏幕大小出现修改：/, /^打开界面: /, /^打开最顶界面: /];

/** Text and icon of the currency bar under the hall node of that name. */
async function bar(game: GamePage, name: string): Promise<{ text: string; icon: string }> {
  return game.page.evaluate((barName) => {
    const root = document.querySelector(`[data-name="${barName}"]`);
    const text = root?.querySelector('[data-name="txt_gold"]')?.textContent ?? "";
    const icon = root?.querySelector('[data-name="img_gold"]') as HTMLElement | null;
    // The picture is the element's own style or an element inside it, packed or loose.
    return { text, icon: icon ? `${icon.style.cssText} ${icon.innerHTML}` : "" };
  }, name);
}

describe("from the hall into the city in the browser", () => {
  let game: GamePage;
  /** Files the game asked for that the server does not have. */
  const missing: string[] = [];

  /** Lets the held HUD scene through. */
  let releaseHud: () => void = () => {};

  beforeAll(async () => {
    game = await GamePage.open(inject("baseUrl"));
    // The hall fetches the city's files ahead, and on loopback they are in before the tap: the
    // HUD scene is held back until the loading screen is photographed, as on a link where the
    // tap comes before the city's files.
    const held = new Promise<void>((release) => {
      releaseHud = release;
    });
    await game.page.route("**/res/modules/game/MainUiView.scene", async (route) => {
      await held;
      await route.continue();
    });
    game.page.on("response", (r) => {
      if (r.status() >= 400) missing.push(new URL(r.url()).pathname);
    });
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    await game.page.waitForTimeout(800);
  });

  afterAll(async () => {
    await game?.close();
  });

  it("shows the stored stamina and gold with their own icons", async () => {
    await game.screenshot("hall-bars");
    const stamina = await bar(game, "ui_action");
    const gold = await bar(game, "ui_gold");
    expect(stamina.text).toBe("25");
    expect(gold.text).toBe("1000");
    // Packed icons are drawn from their atlas, loose ones from their file: either way they differ.
    expect(stamina.icon).toMatch(/url\(/);
    expect(stamina.icon).not.toBe(gold.icon);
  });

  it("a tap on start shows the loading screen, then the city with the hero in it", async () => {
    await game.page.evaluate(() => {
      const g = globalThis as unknown as {
        heroArrived: boolean;
        vesk: { event: { on(name: string, fn: () => void, owner: object): void } };
      };
      g.heroArrived = false;
      g.vesk.event.on(
        "game.ROLE_REPLACE_FINISH",
        () => {
          g.heroArrived = true;
        },
        {},
      );
    });
    // Input goes to the page and the engine routes it by its own hit test, so tap by position.
    const box = await game.page.locator('[data-name="btn_startgame"]').boundingBox();
    if (!box) throw new Error("no start button on the page");
    await game.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await game.page.waitForSelector(`${PERCENT}:visible`, { timeout: 20_000 });
    await game.screenshot("game-loading");
    releaseHud();
    await game.page.waitForSelector(GAME, { state: "attached", timeout: 60_000 });
    await game.page.waitForFunction(
      () => (globalThis as unknown as { heroArrived: boolean }).heroArrived,
      null,
      {
        timeout: 30_000,
      },
    );
    await game.page.waitForTimeout(1000);
    await game.screenshot("game-city");
    expect(await game.page.locator(HALL).count()).toBe(0);
    // Awaited, not sampled: on a slow machine the loading screen can outlast the hero by a few frames.
    await expect.poll(() => game.page.locator(`${PERCENT}:visible`).count(), { timeout: 30_000 }).toBe(0);
    // The game list names the scenes of panels still to be written; the road needs none of them.
    const needed = [/GameScene\.scene$/, /MainUiView\.scene$/, /\.lh$/, /\/table\//];
    expect(missing.filter((path) => needed.some((n) => n.test(path)))).toEqual([]);
    const errors = game.errors.filter(
      (line) => !line.startsWith("Failed to load resource: the server responded with a status of 404"),
    );
    expect(errors.filter((line) => !DIAGNOSTICS.some((d) => d.test(line)))).toEqual([]);
  });
});
