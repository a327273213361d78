/*
 * Plays three endings through their panels on a phone-sized page: a won task, a fallen hero's
 * revival and a new hero. One page is opened in beforeAll and shared by the tests, so each has to
 * leave its panel closed and the world running for the next. The probe starts each event and reads
 * back gold, health and the paused flag, while `tap`, `shown` and `gone` act on a panel known by
 * its scene path.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GamePage } from "./GamePage";
import { PhonePanels } from "./PhonePanels";
import type { ResultsProbe } from "./pages/results";

const WIN = "res/modules/end/EndWinPanel.scene";
const LOST = "res/modules/end/EndLostPanel.scene";
const REWARD = "res/modules/shop/GetWinRewardPanel.scene";
const NEW_HERO = "res/modules/shop/GetRewardRolePanel.scene";
const ITEM = 80001;

/** The nodes of each panel a player must see whole on the phone's screen. */
const PANEL_PARTS: Record<string, string[]> = {
  [WIN]: ["txt_money", "btn_continue", "btn_action", "ui_money"],
  [LOST]: ["btn_continue", "btn_backhome"],
  [REWARD]: ["btn_continue", "btn_close", "img_icon"],
};

describe("the result panels on a phone, by touch", () => {
  let game: GamePage;
  const phone = new PhonePanels<ResultsProbe>("results", PANEL_PARTS);
  // Taken off the instance and called bare, so these helpers must not depend on `this` from the
  // call.
  const { probe, tap, shown, gone, expectOnScreen } = phone;

  beforeAll(async () => {
    game = await phone.open(inject("pagesUrl"), "e2e/pages/results.html");
    await phone.enterCity();
  });

  afterAll(async () => {
    // `game` is still undefined if opening the page failed; without the `?.` the teardown would
    // add an error of its own.
    await game?.close();
  });

  it("a won task counts its gold up, pays it once by touch and shows its reward item", async () => {
    const gold = await probe("gold");
    await probe("winTask", 1000, ITEM);
    // The count-up lasts a second of game time, so it is watched frame by frame inside the page: a
    // round trip to the test and a screenshot can take longer than that on a loaded machine, where
    // the game clock also runs slow (it reached 933 after 5 s of wall time at a load of 13).
    const counted = await game.page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const started = performance.now();
          const look = (): void => {
            const shown = (globalThis as unknown as { results: ResultsProbe }).results.winAmount();
            // Keeps one entry per change, so frames that repeat an amount add nothing, and null is
            // skipped.
            if (shown !== null && shown !== seen[seen.length - 1]) seen.push(shown);
            // After 30 s the promise resolves with what was seen instead of hanging, so a stuck
            // count fails at an assertion below.
            if (shown === "1000" || performance.now() - started > 30_000) resolve(seen);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    // Amounts strictly between the ends prove that the figure counted up: "0 480 1000" leaves
    // [480], while a jump from "0" to "1000" leaves nothing and fails.
    const midway = counted.map(Number).filter((n) => n > 0 && n < 1000);
    expect(midway.length, counted.join(" ")).toBeGreaterThan(0);
    expect(counted[counted.length - 1]).toBe("1000");
    await game.screenshot("results-phone-win");
    await expectOnScreen(WIN);
    expect(await probe("paused")).toBe(true);
    await tap("btn_continue", WIN);
    // A second tap on the same button tries to collect twice. The panel may already have left by
    // then, so a tap that fails is ignored.
    await tap("btn_continue", WIN).catch(() => {});
    await gone(WIN);
    await shown(REWARD);
    await game.page.waitForTimeout(500);
    await game.screenshot("results-phone-reward");
    await expectOnScreen(REWARD);
    // Measured against the purse before the win, so the starting gold doesn't matter. A double
    // payment would read 2000 here, and a second run of the handler 2.
    expect([(await probe("gold")) - gold, await probe("handlerRuns")]).toEqual([1000, 1]);
    await tap("btn_continue", REWARD);
    await gone(REWARD);
    expect(await probe("paused")).toBe(false);
  });

  it("the fallen hero's panel halts the world; a revive by video stands him up", async () => {
    await probe("killHero");
    await shown(LOST);
    await game.page.waitForTimeout(500);
    await game.screenshot("results-phone-lost");
    await expectOnScreen(LOST);
    // The health only has to be a number at this point; its value matters after the revive, when
    // it must be above zero.
    expect([await probe("paused"), await probe("heroHp")]).toEqual([true, expect.any(Number)]);
    await tap("btn_continue", LOST);
    await gone(LOST);
    expect(await probe("paused")).toBe(false);
    expect(await probe("heroHp")).toBeGreaterThan(0);
  });

  it("a new hero springs in, and the world goes on once he is the hero in play", async () => {
    await probe("newHero", 10105);
    await shown(NEW_HERO);
    await game.page.waitForTimeout(1200);
    await game.screenshot("results-phone-new-hero");
    expect(await probe("paused")).toBe(true);
    // Nothing is tapped in this test: the panel has to leave by itself, and later than the 1.2 s
    // pause above, which the screenshot and the paused check rely on.
    await gone(NEW_HERO);
    await game.page.waitForFunction(
      () => (globalThis as unknown as { results: ResultsProbe }).results.paused() === false,
      null,
      { timeout: 30_000 },
    );
    expect(game.errors.filter((line) => /TypeError|ReferenceError|is not a function/.test(line))).toEqual([]);
  });
});
