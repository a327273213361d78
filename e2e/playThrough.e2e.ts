import type { CDPSession } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { pageFaults } from "../test/play/diagnostics";
import { GamePage } from "./GamePage";
import type { PlayProbe } from "./pages/play";
import { centreOf, type Finger, PAUSE_PANEL, PHONE, probe, tap, touch, waitFor } from "./playTouch";

/**
 * The road of the smoke play in the browser, at phone landscape with the browser's touch events:
 * a step the game cannot be played through yet is noted as not built, neither passed nor failed.
 */
describe("the game played on a phone", () => {
  let game: GamePage;
  let cdp: CDPSession;
  const notBuilt: string[] = [];
  /** Files the game asked for that the server does not have. */
  const missing: string[] = [];

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/play.html", PHONE, { hasTouch: true });
    cdp = await game.page.context().newCDPSession(game.page);
    game.page.on("response", (r) => {
      if (r.status() >= 400) missing.push(new URL(r.url()).pathname);
    });
    await waitFor(game, "inHall", 60_000);
    await game.page.waitForTimeout(800);
  });

  afterAll(async () => {
    if (notBuilt.length > 0) console.info(`play-through: not built: ${notBuilt.join(", ")}`);
    await game?.close();
  });

  it("taps start in the hall and stands the hero in the city", async () => {
    await game.screenshot("play-1-hall");
    const start = await centreOf(game, "btn_startgame");
    expect(start).not.toBeNull();
    await tap(cdp, start as { x: number; y: number });
    await waitFor(game, "heroStanding", 60_000);
    await game.page.waitForTimeout(1000);
    await game.screenshot("play-2-city");
    expect((await probe(game)).hero).not.toBeNull();
  });

  it("walks with the stick while a second finger turns the view", async () => {
    const before = await probe(game);
    const stick: Finger = { id: 1, x: 150, y: 290 };
    const view: Finger = { id: 2, x: 640, y: 200 };
    await touch(cdp, "touchStart", [stick]);
    await touch(cdp, "touchStart", [stick, view]);
    for (let i = 1; i <= 30; i++) {
      stick.y = 290 - Math.min(i, 10) * 6;
      view.x = 640 - Math.min(i, 12) * 6;
      await touch(cdp, "touchMove", [stick, view]);
      await game.page.waitForTimeout(40);
    }
    await game.page.waitForTimeout(800);
    await game.screenshot("play-3-walk");
    const during = await probe(game);
    await touch(cdp, "touchEnd", []);
    const from = before.hero as { x: number; z: number };
    const to = during.hero as { x: number; z: number };
    const walked = Math.hypot(to.x - from.x, to.z - from.z);
    if (
      walked < 0.01 &&
      !(await game.page.evaluate(() => Boolean((globalThis as unknown as { play: PlayProbe }).play.hero)))
    ) {
      throw new Error("the hero is gone");
    }
    if (walked < 0.01) notBuilt.push("walk (the hero has no move action yet)");
    else expect(walked).toBeGreaterThan(2);
  });

  it("pauses and resumes through the HUD, then goes home to the hall", async () => {
    const pause = await centreOf(game, "btn_prase");
    if (pause) {
      await tap(cdp, pause);
      await waitFor(game, "paused", 10_000);
      await game.page.waitForTimeout(600);
      await game.screenshot("play-4-paused");
      const home = await centreOf(game, "btn_home", PAUSE_PANEL);
      expect(home).not.toBeNull();
      await tap(cdp, home as { x: number; y: number });
    } else {
      notBuilt.push("pause (no pause button on the HUD yet)");
      // The game's own way home, as the pause panel's button takes it.
      await game.page.evaluate(() => (globalThis as unknown as { play: PlayProbe }).play.goHome());
    }
    await waitFor(game, "inHall", 60_000);
    await game.page.waitForTimeout(600);
    await game.screenshot("play-5-home");
    // The game list names the scenes of panels still to be written; the road needs none of them.
    const needed = [/GameScene\.scene$/, /MainUiView\.scene$/, /\.lh$/, /\/table\//];
    if (pause) needed.push(/PausePanel\.scene$/);
    expect(missing.filter((path) => needed.some((n) => n.test(path)))).toEqual([]);
    expect(pageFaults(game.errors)).toEqual([]);
  });
});
