import type { CDPSession } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { GamePage } from "./GamePage";
import type { PanelsProbe } from "./pages/panels";

/** A phone held in landscape. */
const PHONE = { width: 844, height: 390 };
const HALL = '[data-name="res/modules/hall/HallScene.scene"]';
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
  });

  afterAll(async () => {
    await game?.close();
  });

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

  async function shown(panel: string): Promise<void> {
    await game.page.waitForSelector(`[data-name="${panel}"]`, { state: "visible", timeout: 15_000 });
    await game.page.waitForTimeout(1000);
  }

  async function gone(panel: string): Promise<void> {
    await game.page.waitForSelector(`[data-name="${panel}"]`, { state: "detached", timeout: 10_000 });
  }

  /** A finger laid on the list and slid along it, as a player scrolls. */
  async function swipe(panel: string, dx: number): Promise<void> {
    const box = await game.page.locator(`[data-name="${panel}"] [data-name="m_list"]`).first().boundingBox();
    if (!box) throw new Error(`${panel} shows no list`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const point = (px: number) => [{ id: 1, x: px, y, radiusX: 8, radiusY: 8, force: 1 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(x) });
    for (let i = 1; i <= 8; i++)
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x + (dx * i) / 8) });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await game.page.waitForTimeout(400);
  }

  it("scrolls the hall's level list with a finger and closes it, the hint dismissed by a tap", async () => {
    await tap("btn_level_list");
    await shown(LEVELS);
    await game.screenshot("rewards-phone-levels");
    await tap("selectLevel", LEVELS);
    await swipe(LEVELS, -260);
    expect(await probe("listScroll", LEVELS)).toBeGreaterThan(40);
    await game.screenshot("rewards-phone-levels-scrolled");
    await tap("btn_close", LEVELS);
    await gone(LEVELS);
  });

  it("signs in for day 1 in the game and sees the claimed stamp", async () => {
    await tap("btn_startgame");
    await game.page.waitForFunction(
      () => (globalThis as unknown as { panels?: PanelsProbe }).panels?.heroStanding() === true,
      null,
      { timeout: 60_000 },
    );
    await game.page.waitForTimeout(1000);
    if (await centreOf("btn_qiandao")) await tap("btn_qiandao");
    else await probe("open", SIGN_IN);
    await shown(SIGN_IN);
    expect(await probe("paused")).toBe(true);
    await game.screenshot("rewards-phone-signin");
    const gold = await probe("gold");
    await tap("btn_normal", SIGN_IN);
    await game.page.waitForTimeout(600);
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
    expect(await probe("lotteryLocked")).toBe(true);
    await game.screenshot("rewards-phone-lottery-spinning");
    await game.page.waitForFunction(
      () => (globalThis as unknown as { panels?: PanelsProbe }).panels?.lotteryLocked() === false,
      null,
      { timeout: 45_000 },
    );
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
    expect(await probe("gold")).toBe(gold + 10000);
    expect(await probe("paused")).toBe(false);
  });

  it("shows a skill for unlocking and closes it with its cross", async () => {
    await probe("offerSkill", SKILL);
    await shown(SKILL_UNLOCK);
    expect(await probe("paused")).toBe(true);
    await game.screenshot("rewards-phone-skill-unlock");
    await tap("btn_close", SKILL_UNLOCK);
    await gone(SKILL_UNLOCK);
    expect(await probe("paused")).toBe(false);
  });
});
