/*
 * Walks a phone player through the panels that hand things out: the level list, the daily sign-in,
 * a pick-up, the lottery, a gold buff and a skill offer. The tests share one page and run in
 * sequence, starting in the hall and moving to the city in the second one. Most follow one
 * pattern: open the panel by a button or the probe, check that the world is paused, tap, wait
 * until the panel is gone and check that play resumed. Where gold is paid, the purse is read
 * before the tap and compared afterwards.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GamePage } from "./GamePage";
import { PhonePanels } from "./PhonePanels";
import type { PanelsProbe } from "./pages/panels";

const LEVELS = "res/modules/level/LevelPanel.scene";
const SIGN_IN = "res/modules/signIn/SignInPanel.scene";
const PICK_UP = "res/modules/drop/DropRewardPanel.scene";
const LOTTERY = "res/modules/smallgame/Game_ChouQiangPanel.scene";
const RIFLE = 80002;
const BUFF = "res/modules/drop/DropBuffPanel.scene";
/** The buff row of "海量金币等你领取": 10000 gold. */
const GOLD_BUFF = 10003;
const SKILL_UNLOCK = "res/modules/skill/SkillUnlockPanel.scene";
/** A transformation sold for 2000 gold. */
const SKILL = 90054;

describe("the level list, the sign-in, a pick-up and the lottery on a phone", () => {
  let game: GamePage;
  // Each panel is given a second to finish opening before it is photographed or tapped.
  const phone = new PhonePanels<PanelsProbe>("panels", {}, 1000);
  const { probe, centreOf, tap, shown, gone, swipe } = phone;

  beforeAll(async () => {
    game = await phone.open(inject("pagesUrl"), "e2e/pages/panels.html");
  });

  afterAll(async () => {
    await game?.close();
  });

  it("scrolls the hall's level list with a finger and closes it, the hint dismissed by a tap", async () => {
    await tap("btn_level_list");
    await shown(LEVELS);
    await game.screenshot("rewards-phone-levels");
    // The hint has to be dismissed by this tap before the finger drags the list.
    await tap("selectLevel", LEVELS);
    await swipe(LEVELS, -260);
    // The bound lies far below the 260 of the swipe, so it proves that the list moved without
    // fixing how far.
    expect(await probe("listScroll", LEVELS)).toBeGreaterThan(40);
    await game.screenshot("rewards-phone-levels-scrolled");
    await tap("btn_close", LEVELS);
    await gone(LEVELS);
  });

  it("signs in for day 1 in the game and sees the claimed stamp", async () => {
    // The city is entered here and not in beforeAll, because the level list test needs the hall.
    // The tests below rely on this step having run.
    await phone.enterCity();
    // The button is used when it can be found; otherwise the probe opens the panel, so the sign-in
    // itself is tested either way.
    if (await centreOf("btn_qiandao")) await tap("btn_qiandao");
    else await probe("open", SIGN_IN);
    await shown(SIGN_IN);
    expect(await probe("paused")).toBe(true);
    await game.screenshot("rewards-phone-signin");
    // Read before the tap, as a later reading could already include the payment.
    const gold = await probe("gold");
    await tap("btn_normal", SIGN_IN);
    // Paid once: the first change of the purse is the whole day's gold.
    await expect.poll(() => probe("gold"), { timeout: 30_000 }).not.toBe(gold);
    // With 500 gold at the start this must be 4500. A payment split into steps of 1000 would end
    // the poll at 1500 and fail here.
    expect(await probe("gold")).toBe(gold + 4000);
    expect(await probe("signedDays")).toBe(1);
    await game.screenshot("rewards-phone-signin-claimed");
    await tap("btn_close", SIGN_IN);
    await gone(SIGN_IN);
    expect(await probe("paused")).toBe(false);
  });

  it("takes a touched rifle from its pick-up pop-up", async () => {
    await probe("touchPickUp", RIFLE);
    await shown(PICK_UP);
    expect(await probe("paused")).toBe(true);
    await game.screenshot("rewards-phone-pickup");
    await tap("btn_action", PICK_UP);
    await gone(PICK_UP);
    expect(await probe("paused")).toBe(false);
  });

  it("spins the lottery for a video and gives its prizes", async () => {
    if (await centreOf("btn_shiyon")) await tap("btn_shiyon");
    else await probe("open", LOTTERY);
    await shown(LOTTERY);
    const gold = await probe("gold");
    await tap("btn_video", LOTTERY);
    await game.page.waitForTimeout(900);
    // Checked 0.9 s after the tap, while the wheel must still be turning; the lock is what tells a
    // running spin from a finished one.
    expect(await probe("lotteryLocked")).toBe(true);
    await game.screenshot("rewards-phone-lottery-spinning");
    // The release of the lock marks the end of the spin. A probe that is absent gives undefined,
    // which is not false, so the wait goes on until the 45 s limit.
    await game.page.waitForFunction(
      () => (globalThis as unknown as { panels?: PanelsProbe }).panels?.lotteryLocked() === false,
      null,
      { timeout: 45_000 },
    );
    // Only a rise is asked for, unlike the exact sums of the sign-in and the buff.
    expect(await probe("gold")).toBeGreaterThan(gold);
    await game.screenshot("rewards-phone-lottery-won");
    await tap("btn_back", LOTTERY);
    await gone(LOTTERY);
    expect(game.errors.filter((line) => /TypeError|ReferenceError|is not a function/.test(line))).toEqual([]);
  });

  it("takes a heap of gold from the buff pop-up for a video", async () => {
    await probe("offerBuff", GOLD_BUFF);
    await shown(BUFF);
    expect(await probe("paused")).toBe(true);
    await game.screenshot("rewards-phone-buff");
    const gold = await probe("gold");
    await tap("btn_fuse", BUFF);
    await gone(BUFF);
    // The sum belongs to the row in GOLD_BUFF, so the two have to be changed together.
    expect(await probe("gold")).toBe(gold + 10000);
    expect(await probe("paused")).toBe(false);
  });

  it("shows a skill for unlocking and closes it with its cross", async () => {
    await probe("offerSkill", SKILL);
    await shown(SKILL_UNLOCK);
    expect(await probe("paused")).toBe(true);
    await game.screenshot("rewards-phone-skill-unlock");
    // Only the way out is tried: the offer halts the world and the cross lets it run again, with
    // no purchase made.
    await tap("btn_close", SKILL_UNLOCK);
    await gone(SKILL_UNLOCK);
    expect(await probe("paused")).toBe(false);
  });
});
