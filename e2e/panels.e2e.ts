/*
 * Opens three panels from the HUD of a running game with touch input, checks that their listed
 * parts are on the screen, and closes them again. The cases share one page, opened and taken into
 * the city once, so each must leave its panel closed and the game running for the next. Opening
 * expects the game to be paused and closing expects it to go on; the shop and role list are also
 * swiped in between.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GamePage } from "./GamePage";
import { PhonePanels } from "./PhonePanels";
import type { PanelsProbe } from "./pages/panels";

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
  const phone = new PhonePanels<PanelsProbe>("panels", PANEL_PARTS);
  // These are called without their object from here on, so PhonePanels has to supply them in a
  // form that does not rely on `this` at the call.
  const { probe, tap, shown, gone, swipe, expectOnScreen } = phone;

  beforeAll(async () => {
    game = await phone.open(inject("pagesUrl"), "e2e/pages/panels.html");
    await phone.enterCity();
  });

  afterAll(async () => {
    // `game` is still undefined if opening the page failed; the optional call keeps that first
    // error from being joined by a second one here.
    await game?.close();
  });

  /** A tap on the first shown node of that name in the panel: the top row of its list. */
  async function tapFirst(name: string, panel: string): Promise<void> {
    const box = await game.page
      .locator(`[data-name="${panel}"] [data-name="${name}"]:visible`)
      .first()
      .boundingBox();
    if (!box) throw new Error(`no ${name} in ${panel}`);
    // The tap goes to the middle of the box: one at x 100 that is 40 wide is touched at x 120.
    await game.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  // Leaves the panel open and the game paused, with 1200 ms of real time gone by since the panel
  // was shown, so callers can tap or take a screenshot straight away.
  async function openFrom(button: string, panel: string): Promise<void> {
    await tap(button);
    await shown(panel);
    await game.page.waitForTimeout(1200);
    expect(await probe("paused")).toBe(true);
  }

  async function closeWith(panel: string): Promise<void> {
    await tap("btn_close", panel);
    await gone(panel);
    expect(await probe("paused")).toBe(false);
  }

  it("opens the shop from the HUD, scrolls its list with a finger, and closes it", async () => {
    await openFrom("btn_shop", SHOP);
    await tapFirst("btn_selectL", SHOP);
    await game.page.waitForTimeout(400);
    await game.screenshot("panels-phone-shop");
    await expectOnScreen(SHOP);
    await swipe(SHOP, 0, -160);
    // The finger moves 160 up, but the list only has to end up more than 40 along, so the check
    // does not depend on an exact scroll distance.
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
    // The role has to be on offer before the HUD's trial button is tapped, so this comes ahead of
    // `openFrom`.
    await probe("offerTrial", TRIAL_ROLE);
    await game.page.waitForTimeout(300);
    await openFrom("btn_role", TRIAL);
    await game.screenshot("panels-phone-trial");
    await expectOnScreen(TRIAL);
    await closeWith(TRIAL);
    // Only lines naming these script errors fail the case; other logged errors are let through.
    expect(game.errors.filter((line) => /TypeError|ReferenceError|is not a function/.test(line))).toEqual([]);
  });
});
