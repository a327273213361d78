import { existsSync, readFileSync } from "node:fs";
import type { CDPSession } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { Random } from "../src/engine/time/Random";
import { GameScriptKeys } from "../src/game/frame/ui/GameScriptKeys";
import { GameConfig } from "../src/game/wiring/GameConfig";
import { pageFaults } from "../test/play/diagnostics";
import { PanelTour, type TourPlayer } from "../test/play/PanelTour";
import { GamePage } from "./GamePage";
import type { PlayProbe } from "./pages/play";
import {
  centreNow,
  centreOf,
  type Finger,
  PAUSE_PANEL,
  PHONE,
  probe,
  sendTouches,
  tap,
  touch,
  waitFor,
} from "./playTouch";

/**
 * How many random actions to send: a tap, a drag of one finger, or two or three fingers moving at
 * once, anywhere on the screen (the HUD covers it). They are made in the page as the touch
 * screen's pointer events, a batch between two frames, so that 10,000 take seconds, not the
 * half hour that one protocol round trip per event would. `RANDOM_TOUCHES` changes the count.
 */
const ACTIONS = Number(process.env.RANDOM_TOUCHES ?? 10_000);
const BATCH = 50;
/** The buttons that close a panel: the lottery's is its back button. */
const CLOSERS = ["btn_continue", "btn_close", "btn_back"];
/**
 * The random touches of the tour over the hall and each panel, sent through the browser's touch
 * screen, twenty-five between two frames: fewer than the city's batches, yet enough that the
 * frames they wait for, which a loaded machine with a software renderer paints a few times a
 * second, do not make up most of the tour.
 */
const TOUR_TOUCHES = Number(process.env.RANDOM_TOUR_TOUCHES ?? 3000);
const TOUCHES_PER_FRAME = 25;
const UNANSWERED_BATCHES = 4;

/** Whether the scene script a panel's file names is registered in the game. */
function panelScriptBuilt(url: string): boolean {
  const file = `pkg/${url}`;
  if (!existsSync(file)) return false;
  const runtime = (JSON.parse(readFileSync(file, "utf8")) as { runtime?: string }).runtime;
  return !runtime || GameConfig.scripts.some(([path]) => GameScriptKeys.of(path) === runtime);
}

/** A batch of seeded random actions in the page; a plain string, so no test transpiler touches it. */
const BATCH_SCRIPT = (seed: number, count: number, w: number, h: number) => `(async () => {
  let s = ${seed} >>> 0;
  const next = () => { s = (s + 0x6d2b79f5) >>> 0; let t = s; t = Math.imul(t ^ (t >>> 15), t | 1); t ^= t + Math.imul(t ^ (t >>> 7), t | 61); return ((t ^ (t >>> 14)) >>> 0) / 4294967296; };
  const send = (type, f) => window.dispatchEvent(new PointerEvent(type, { pointerId: f.id, pointerType: "touch", isPrimary: f.id === 11, clientX: f.x, clientY: f.y, bubbles: true, cancelable: true }));
  for (let a = 0; a < ${count}; a++) {
    const kind = next();
    const n = kind < 0.5 ? 1 : kind < 0.85 ? 2 : 3;
    const fingers = [];
    for (let i = 0; i < n; i++) fingers.push({ id: 11 + i, x: 2 + next() * (${w} - 4), y: 2 + next() * (${h} - 4) });
    for (const f of fingers) send("pointerdown", f);
    const moves = kind < 0.25 ? 0 : 1 + Math.floor(next() * 6);
    for (let m = 0; m < moves; m++) for (const f of fingers) {
      f.x = Math.min(${w} - 1, Math.max(1, f.x + (next() - 0.5) * 120));
      f.y = Math.min(${h} - 1, Math.max(1, f.y + (next() - 0.5) * 80));
      send("pointermove", f);
    }
    for (const f of fingers) send("pointerup", f);
  }
  await new Promise((r) => requestAnimationFrame(() => r()));
})()`;

/**
 * Waits, in one round trip, until the game has run a frame past `seen`; gives the frame it is on.
 * The wait is over at once when the touches' answers took longer than a frame.
 */
function frameAfter(game: GamePage, seen: number): Promise<number> {
  return game.page.evaluate(
    (last) =>
      new Promise<number>((done) => {
        const p = (globalThis as unknown as { play: PlayProbe }).play;
        const look = () => (p.frame > last ? done(p.frame) : requestAnimationFrame(look));
        look();
      }),
    seen,
  );
}

/**
 * Waits until the game has run `frames` more frames. The view reports a drag once a frame and
 * the hero walks by the frame, so the fingers are paced by the game's clock, not the wall's,
 * which a loaded machine fills with fewer frames.
 */
async function gameFrames(game: GamePage, frames: number): Promise<void> {
  const frameNow = () => (globalThis as unknown as { play: PlayProbe }).play.frame;
  const until = (await game.page.evaluate(frameNow)) + frames;
  await game.page.waitForFunction(
    (last) => (globalThis as unknown as { play: PlayProbe }).play.frame >= last,
    until,
    { timeout: 60_000 },
  );
}

/**
 * From the hall through its start button, once the hall has laid it out, until the hero stands in
 * the city. A loaded machine builds the city slowly, so the wait for him is wide.
 */
async function enterCity(game: GamePage, cdp: CDPSession): Promise<void> {
  await game.page.waitForSelector('[data-name="btn_startgame"]', { state: "visible", timeout: 60_000 });
  const start = await centreNow(game, "btn_startgame");
  expect(start, "the hall's start button").not.toBeNull();
  if (start) await tap(cdp, start);
  await waitFor(game, "heroStanding", 120_000);
}

/**
 * The game still answers, the hero standing in the city: the view finger turns the view, the
 * stick finger holds the stick, and pause and resume work. `shot` names the screenshot.
 */
async function expectAnswers(game: GamePage, cdp: CDPSession, shot: string): Promise<void> {
  const before = await probe(game);
  const stick: Finger = { id: 1, x: 150, y: 290 };
  const view: Finger = { id: 2, x: 640, y: 200 };
  await touch(cdp, "touchStart", [stick]);
  await touch(cdp, "touchStart", [stick, view]);
  for (let i = 1; i <= 20; i++) {
    stick.y = 290 - Math.min(i, 10) * 6;
    view.x = 640 - Math.min(i, 12) * 8;
    await touch(cdp, "touchMove", [stick, view]);
    await gameFrames(game, 2);
  }
  await gameFrames(game, 36);
  const after = await probe(game);
  await touch(cdp, "touchEnd", []);
  await game.screenshot(shot);
  expect(Math.abs(after.viewYaw - before.viewYaw)).toBeGreaterThan(5);
  const walked = Math.hypot(
    (after.hero?.x ?? 0) - (before.hero?.x ?? 0),
    (after.hero?.z ?? 0) - (before.hero?.z ?? 0),
  );
  // The stick walks the hero once the hero has a move action; until then it must not move it at all.
  expect(walked === 0 || walked > 2).toBe(true);
  // A slowed page builds the pause panel slowly: the waits follow it being up, then gone.
  const pause = await centreNow(game, "btn_prase");
  if (pause) {
    await tap(cdp, pause);
    const resume = `[data-name="${PAUSE_PANEL}"] [data-name="btn_continue"]`;
    await game.page.waitForSelector(resume, { state: "visible", timeout: 30_000 });
    const at = await centreNow(game, "btn_continue", PAUSE_PANEL);
    expect(at, "the pause panel's resume button").not.toBeNull();
    if (at) await tap(cdp, at);
    await game.page.waitForFunction(
      () => !(globalThis as unknown as { play: { panelOpen: boolean } }).play.panelOpen,
      null,
      { timeout: 30_000 },
    );
  }
}

describe("random touches over the HUD in the city", () => {
  let game: GamePage;
  let cdp: CDPSession;
  const missing: string[] = [];

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/play.html", PHONE, { hasTouch: true });
    cdp = await game.page.context().newCDPSession(game.page);
    game.page.on("response", (r) => {
      if (r.status() >= 400) missing.push(new URL(r.url()).pathname);
    });
    await enterCity(game, cdp);
    await gameFrames(game, 30);
  });

  afterAll(async () => {
    await game?.close();
  });

  it(`takes ${ACTIONS} random taps, drags and multi-touches without a page error, and answers afterwards`, async () => {
    for (let done = 0, batch = 0; done < ACTIONS; done += BATCH, batch++) {
      await game.page.evaluate(
        BATCH_SCRIPT(2024 + batch, Math.min(BATCH, ACTIONS - done), PHONE.width, PHONE.height),
      );
    }
    await game.page.waitForTimeout(500);
    await game.screenshot("random-touch-after");
    expect(pageFaults(game.errors)).toEqual([]);

    // Whatever the taps opened is closed by its own buttons; a tap may have sent the hero elsewhere.
    // A panel busy on the game's clock (the lottery's spin) takes no tap until it is done, and a
    // loaded machine runs that clock slow, so the closing goes on for a while.
    const openPanels = async () =>
      (await game.page.evaluate(() =>
        (globalThis as unknown as { play: PlayProbe }).play.openPanels(),
      )) as string[];
    for (
      const until = Date.now() + 60_000;
      Date.now() < until && (await probe(game)).panelOpen && (await openPanels()).some(panelScriptBuilt);
    ) {
      for (const name of CLOSERS) {
        const at = await centreOf(game, name);
        if (at) await tap(cdp, at);
      }
      await game.page.waitForTimeout(900);
    }
    // A panel whose scene names a script not written yet cannot close itself: that is a panel
    // still to be built, noted and closed from outside; any other panel left open is a fault.
    const stuck = await openPanels();
    const unscripted = stuck.filter((url) => !panelScriptBuilt(url));
    expect(stuck.filter((url) => panelScriptBuilt(url))).toEqual([]);
    if (unscripted.length > 0) {
      console.info(
        `random touches: panels without their script yet, closed from outside: ${unscripted.join(", ")}`,
      );
      await game.page.evaluate(() => (globalThis as unknown as { play: PlayProbe }).play.closePanels());
      await game.page.waitForTimeout(1000);
    }
    expect((await probe(game)).panelOpen).toBe(false);
    await waitFor(game, "heroStanding", 60_000);

    await expectAnswers(game, cdp, "random-touch-answers");
    const needed = [/GameScene\.scene$/, /MainUiView\.scene$/, /\.lh$/, /\/table\//];
    expect(missing.filter((path) => needed.some((n) => n.test(path)))).toEqual([]);
    expect(pageFaults(game.errors)).toEqual([]);
  }, 600_000);
});

/**
 * The tour's fingers through the browser's touch screen, its frames on the page's game clock.
 * A touch's events are answered once the page has taken them, which on a loaded machine takes
 * several frames: a few batches go out unanswered, one a frame, so that the touches still come
 * a few a frame and the answers' wait overlaps the game's frames.
 */
function pagePlayer(game: GamePage, cdp: CDPSession): TourPlayer {
  const unanswered: Promise<void>[] = [];
  let seen = 0;
  const answered = async () => {
    await Promise.all(unanswered.splice(0));
  };
  return {
    width: PHONE.width,
    height: PHONE.height,
    touchesPerFrame: TOUCHES_PER_FRAME,
    state: async () => {
      await answered();
      return game.page.evaluate(() => {
        const p = (globalThis as unknown as { play: PlayProbe }).play;
        return {
          panels: p.openPanels(),
          up: p.panelsUp,
          paused: p.paused,
          inHall: p.inHall,
          heroStanding: p.heroStanding,
          loading: p.loading,
        };
      });
    },
    shown: async (name) => {
      await answered();
      return (await centreNow(game, name)) !== null;
    },
    tap: async (name, within) => {
      await answered();
      const at = await centreNow(game, name, within);
      if (at) await tap(cdp, at);
      return at !== null;
    },
    goHome: async () => {
      await answered();
      await game.page.evaluate(() => (globalThis as unknown as { play: PlayProbe }).play.goHome());
    },
    touch: async (touches) => {
      unanswered.push(sendTouches(cdp, touches));
      if (unanswered.length > UNANSWERED_BATCHES) await unanswered.shift();
    },
    frame: async () => {
      seen = await frameAfter(game, seen);
    },
  };
}

describe("random touches over the hall and every panel", () => {
  let game: GamePage;
  let cdp: CDPSession;

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/play.html", PHONE, { hasTouch: true });
    cdp = await game.page.context().newCDPSession(game.page);
    await waitFor(game, "inHall", 60_000);
  });

  afterAll(async () => {
    await game?.close();
  });

  it(`takes ${TOUR_TOUCHES} random touches over the hall and each panel, then still reaches the city`, async () => {
    const report = await PanelTour.play(pagePlayer(game, cdp), new Random(2024), TOUR_TOUCHES);
    console.info(`random touches: ${JSON.stringify(report)}`);
    await game.screenshot("random-touch-tour");
    expect(report.reached).toEqual(expect.arrayContaining([...PanelTour.MUST_REACH]));
    expect(report.stuck).toEqual([]);
    expect(pageFaults(game.errors)).toEqual([]);

    await enterCity(game, cdp);
    expect((await probe(game)).hero).not.toBeNull();
    await expectAnswers(game, cdp, "random-touch-tour-answers");
    expect(pageFaults(game.errors)).toEqual([]);
  }, 300_000);
});
