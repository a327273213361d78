import type { CDPSession } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";
import type { PanelsProbe } from "./pages/panels";

/** A phone held in landscape. */
const PHONE = { width: 844, height: 390 };
const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
const SHOP = "res/modules/shop/ShopPanel.scene";
const ROLES = "res/modules/role/RoleListPanel.scene";
const TRIAL = "res/modules/role/GetRoleTestPanel.scene";
/** A role the HUD can offer for a trial. */
const TRIAL_ROLE = 10105;

/** The nodes of each panel a player must see whole on the phone's screen. */
const PANEL_PARTS: Record<string, string[]> = {
  [SHOP]: ["btn_close", "m_list", "Icon", "btn_addGold", "txt_title"],
  [ROLES]: ["btn_close", "m_list", "skillImage", "roleText", "btn_select"],
  [TRIAL]: ["btn_close", "btn_continue", "top_textImage", "img_icon"],
};

describe("the shop, the role list and the role trial on a phone", () => {
  let game: GamePage;
  let cdp: CDPSession;

  const probe = <K extends keyof PanelsProbe>(name: K, ...args: Parameters<PanelsProbe[K]>) =>
    game.page.evaluate(
      ([n, a]) => {
        const p = (globalThis as unknown as { panels: Record<string, (...x: unknown[]) => unknown> }).panels;
        return p[n]?.(...(a as unknown[]));
      },
      [name, args] as const,
    ) as Promise<ReturnType<PanelsProbe[K]>>;

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/panels.html", PHONE, { hasTouch: true });
    cdp = await game.page.context().newCDPSession(game.page);
    await game.page.waitForSelector(HALL, { state: "attached", timeout: 60_000 });
    await game.page.waitForTimeout(500);
    await tap("btn_startgame");
    await game.page.waitForFunction(
      () => (globalThis as unknown as { panels?: PanelsProbe }).panels?.heroStanding() === true,
      null,
      { timeout: 60_000 },
    );
    await game.page.waitForTimeout(1000);
  });

  afterAll(async () => {
    await game?.close();
  });

  /** The centre of the shown node of that name, inside the panel when one is named. */
  async function centreOf(name: string, panel?: string): Promise<{ x: number; y: number } | null> {
    const scope = panel ? `[data-name="${panel}"] ` : "";
    const el = game.page.locator(`${scope}[data-name="${name}"]:visible`).last();
    if ((await el.count()) === 0) return null;
    const box = await el.boundingBox();
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  }

  async function tap(name: string, panel?: string): Promise<void> {
    const at = await centreOf(name, panel);
    if (!at) throw new Error(`no ${name} on the screen`);
    await game.page.touchscreen.tap(at.x, at.y);
  }

  /** A tap on the first shown node of that name in the panel: the top row of its list. */
  async function tapFirst(name: string, panel: string): Promise<void> {
    const box = await game.page
      .locator(`[data-name="${panel}"] [data-name="${name}"]:visible`)
      .first()
      .boundingBox();
    if (!box) throw new Error(`no ${name} in ${panel}`);
    await game.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** A finger laid on the list and slid along it, as a player scrolls. */
  async function swipe(panel: string, dx: number, dy: number): Promise<void> {
    const box = await game.page.locator(`[data-name="${panel}"] [data-name="m_list"]`).first().boundingBox();
    if (!box) throw new Error(`${panel} shows no list`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const point = (px: number, py: number) => [{ id: 1, x: px, y: py, radiusX: 8, radiusY: 8, force: 1 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(x, y) });
    for (let i = 1; i <= 8; i++)
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: point(x + (dx * i) / 8, y + (dy * i) / 8),
      });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await game.page.waitForTimeout(400);
  }

  async function openFrom(button: string, panel: string): Promise<void> {
    await tap(button);
    await game.page.waitForSelector(`[data-name="${panel}"]`, { state: "visible", timeout: 15_000 });
    await game.page.waitForTimeout(1200);
    expect(await probe("paused")).toBe(true);
  }

  /** Every part the player needs lies whole on the screen. */
  async function expectOnScreen(panel: string): Promise<void> {
    for (const name of PANEL_PARTS[panel] ?? []) {
      const box = await game.page
        .locator(`[data-name="${panel}"] [data-name="${name}"]:visible`)
        .first()
        .boundingBox();
      expect(box, `${name} of ${panel}`).not.toBeNull();
      if (!box) continue;
      expect(
        [
          box.x >= -1,
          box.y >= -1,
          box.x + box.width <= PHONE.width + 1,
          box.y + box.height <= PHONE.height + 1,
        ],
        name,
      ).toEqual([true, true, true, true]);
    }
  }

  async function closeWith(panel: string): Promise<void> {
    await tap("btn_close", panel);
    await game.page.waitForSelector(`[data-name="${panel}"]`, { state: "detached", timeout: 10_000 });
    expect(await probe("paused")).toBe(false);
  }

  it("opens the shop from the HUD, scrolls its list with a finger, and closes it", async () => {
    await openFrom("btn_shop", SHOP);
    await tapFirst("btn_selectL", SHOP);
    await game.page.waitForTimeout(400);
    await game.screenshot("panels-phone-shop");
    await expectOnScreen(SHOP);
    await swipe(SHOP, 0, -160);
    expect(await probe("listScroll", SHOP)).toBeGreaterThan(40);
    await game.screenshot("panels-phone-shop-scrolled");
    await closeWith(SHOP);
  });

  it("opens the role list from the HUD, scrolls it with a finger, and closes it", async () => {
    await openFrom("btn_roleselect", ROLES);
    await game.screenshot("panels-phone-roles");
    await expectOnScreen(ROLES);
    await swipe(ROLES, 0, -160);
    expect(await probe("listScroll", ROLES)).toBeGreaterThan(40);
    await game.screenshot("panels-phone-roles-scrolled");
    await closeWith(ROLES);
  });

  it("opens the role trial from the HUD's trial button and closes it", async () => {
    await probe("offerTrial", TRIAL_ROLE);
    await game.page.waitForTimeout(300);
    await openFrom("btn_role", TRIAL);
    await game.screenshot("panels-phone-trial");
    await expectOnScreen(TRIAL);
    await closeWith(TRIAL);
    expect(game.errors.filter((line) => /TypeError|ReferenceError|is not a function/.test(line))).toEqual([]);
  });
});
