/*
 * Walks the hero into a furniture slot of the home by touch on a phone-sized page and swaps the
 * piece standing there. Setup opens the page, attaches a CDP session for raw touches and enters
 * the city, all before the one test runs. The test then steers in a closed loop: the page probe
 * gives a direction, the finger moves that way, and the panel's appearance ends the walk.
 */
import type { CDPSession } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GamePage } from "./GamePage";
import { PhonePanels } from "./PhonePanels";
import type { PanelsProbe } from "./pages/panels";
import { PHONE, touch } from "./playTouch";

const CHOICE = "res/modules/home/FurnitureSelectPanel.scene";
/** The home's first furniture slot, built with piece 10001. */
const SLOT = "20|10001";
const FIRST_PIECE = 10001;
/** How far the finger pushes the floating stick, in page pixels. */
const PUSH = 45;
/**
 * Wall-clock limit of the walk; once it passes, the loop ends and the check on `opened` fails.
 */
const WALK_MS = 20_000;

describe("the home's furniture on a phone", () => {
  let game: GamePage;
  let cdp: CDPSession;
  const phone = new PhonePanels<PanelsProbe>("panels", {}, 1000);
  const { probe, tap, shown, gone } = phone;

  beforeAll(async () => {
    game = await phone.open(inject("pagesUrl"), "e2e/pages/panels.html");
    cdp = await game.page.context().newCDPSession(game.page);
    await phone.enterCity();
  }, 120_000);

  afterAll(async () => {
    await game?.close();
  });

  it("walks the hero into a furniture slot by touch, and the choice puts the piece tapped in place", async () => {
    await tap("btn_home");
    await game.page.waitForFunction(
      () => (globalThis as unknown as { panels?: PanelsProbe }).panels?.heroHome() === true,
      null,
      { timeout: 60_000 },
    );
    await game.page.waitForTimeout(1500);
    await game.screenshot("home-phone-before-walk");

    // A finger on the left half holds the stick, turned toward the slot as the view turns.
    const finger = { id: 1, x: PHONE.width * 0.2, y: PHONE.height * 0.7 };
    await touch(cdp, "touchStart", [finger]);
    const until = Date.now() + WALK_MS;
    let opened = false;
    while (!opened && Date.now() < until) {
      const push = await probe("pushToward", SLOT);
      if (!push) throw new Error(`the home has no slot ${SLOT}`);
      // The offset is taken from the touch-down point, so pushes don't add up: a push of (0, -1)
      // holds the finger 45 pixels above its start, however many rounds pass.
      await touch(cdp, "touchMove", [
        { ...finger, x: finger.x + push.x * PUSH, y: finger.y + push.y * PUSH },
      ]);
      await game.page.waitForTimeout(150);
      opened = (await game.page.locator(`[data-name="${CHOICE}"]`).count()) > 0;
    }
    // Lifted before the check, so a walk that timed out doesn't leave the finger down either.
    await touch(cdp, "touchEnd", []);
    expect(opened).toBe(true);
    await shown(CHOICE);
    await game.screenshot("home-phone-furniture-choice");

    // Read before the tap, so that the change found afterwards can only have come after the choice
    // opened.
    expect(await probe("placedIn", FIRST_PIECE)).toBe(FIRST_PIECE);
    await tap("btn_qipao", CHOICE);
    await gone(CHOICE);
    expect(await probe("placedIn", FIRST_PIECE)).not.toBe(FIRST_PIECE);
    await game.page.waitForTimeout(1000);
    await game.screenshot("home-phone-furniture-placed");
    expect(game.errors.filter((line) => /TypeError|ReferenceError|is not a function/.test(line))).toEqual([]);
  }, 120_000);
});
