import type { CDPSession } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { pageFaults } from "../test/play/diagnostics";
import { GamePage } from "./GamePage";
import { CONSENT_DIALOG, runtimeSeen } from "./huaweiRuntime";
import type { PlayProbe } from "./pages/play";
import {
  centreNow,
  Fingers,
  PAUSE_PANEL,
  PHONE,
  type ProbeState,
  probe,
  shownCentreSource,
  stickToward,
  waitFor,
  yawFrom,
} from "./playTouch";

/** Where the stick's finger goes down: the left half of the screen holds the floating stick. */
const STICK = { id: 1, x: 150, y: 290 };
const SIGN_IN_PANEL = "res/modules/signIn/SignInPanel.scene";
const LOTTERY_PANEL = "res/modules/smallgame/Game_ChouQiangPanel.scene";
const DROP_PANEL = "res/modules/drop/DropRewardPanel.scene";
const FURNITURE_CHOICE = "res/modules/home/FurnitureSelectPanel.scene";
const SHOP_PANEL = "res/modules/shop/ShopPanel.scene";
const ROLE_LIST = "res/modules/role/RoleListPanel.scene";
/** The HUD stands in the game scene. */
const HUD = "res/modules/game/GameScene.scene";
/** A node the game has put up is laid out on the screen. */
const BUTTON_SHOWS_MS = 2000;
/** A panel's scene comes in and its list fills. */
const PANEL_OPENS_MS = 5000;
/** A weapon's model comes in and is hung on the hero. */
const WEAPON_COMES_IN_MS = 5000;
/** A new hero's model comes in after the role list closed. */
const HERO_RELOADS_MS = 20_000;
/** Far enough for a walk to count: the new hero takes several strides. */
const NEW_HERO_WALKS = 5;
/** The game's start-up, from the page's first script to its hall. */
const START_UP_MS = 5000;
/** How long a first start is watched standing at its consent dialog. */
const CONSENT_HOLDS_MS = 2000;
/** The host's sign-in of this game, as the stand-in runtime writes it down. */
const HOST_SIGN_IN = "gameLoginWithReal:1:107654321";
const TALK_VIEW = "res/modules/plot/TalkView.scene";
const LOST_PANEL = "res/modules/end/EndLostPanel.scene";
const WIN_PANEL = "res/modules/end/EndWinPanel.scene";
const BUFF_PANEL = "res/modules/drop/DropBuffPanel.scene";
const LEVEL_LIST = "res/modules/level/LevelPanel.scene";
const LEVEL_WIN = "res/modules/end/MonsterWinPanel.scene";
/** A walk along the guide arrow to a talk point across the city. */
const TASK_WALK_MS = 120_000;
/** A dialogue read line by line: a tap carries it on. */
const TALK_MS = 60_000;
/** A dialogue line that has not moved on this long after a tap gets another. */
const RETAP_MS = 1000;
/** Felling a task's or a level's monsters with the punch. */
const FIGHT_MS = 120_000;
/** The level's win panel counts its gold up for a second; this and a margin. */
const LEVEL_COUNT_UP_MS = 1500;
/** The hero, left with one hit point among the monsters, falls to the first blow. */
const WEAK_HP = 1;
const FALL_MS = 30_000;
/** Monsters come at a hero this close, well inside the distance they follow him from. */
const NEAR_MONSTERS = 10;
/** The monsters strike from this close: the hero walks up to them and waits. */
const AMONG = 2;
/** A row that counts its goal ("0/3"). */
const COUNTED = /\d+\/\d+$/;
/** The crate falls from 12 m under its parachute and opens on the ground. */
const CRATE_LANDS_MS = 20_000;
/** One draw of the lottery. */
const LOTTERY_PRICE = 2000;
/** A finger on the right half that turns the view. */
const VIEW = { id: 2, x: 640, y: 200 };
/** How often a steering finger looks at the screen again (real time: how often a player looks). */
const LOOK_MS = 100;
/**
 * Every budget below is game time, read off the game's frame count: a loaded machine runs the
 * game clock slower (software rendering at a tenth of real time at worst), which slows the road
 * but does not fail it. A wait gives up on the wall clock only at that worst pace.
 */
const FRAME_MS = 1000 / 60;
const SLOWEST_PACE = 10;
const WALL_MARGIN_MS = 30_000;
const frames = (gameMs: number) => Math.ceil(gameMs / FRAME_MS);
/** The wall-clock limit of work that takes this much game time. */
const limit = (gameMs: number) => gameMs * SLOWEST_PACE + WALL_MARGIN_MS;
/**
 * Close enough to a passer-by for the punch to land for sure: the blow strikes what stands in
 * front of the hero within 1.3 m. A blow's clip reaches its hit a few frames in, and each tap
 * starts the combo's next clip, so taps come no faster than a blow takes.
 */
const PUNCH_REACH = 1.3;
const CLOSE_IN = PUNCH_REACH * 0.7;
const BLOW_MS = 500;
/** How long the stick turns the hero to face a passer-by before the blow. */
const FACE_MS = 100;
/** A passer-by not yet struck that the hero has not got within reach of for this long is out of his way. */
const UNREACHED_MS = 12_000;
/** Out of the punch's reach the sprint closes the gap: a fleeing passer-by runs nearly as fast as the hero. */
const SPRINT_FROM = 1.4;
const SPRINT_EVERY_MS = 1000;
/** Felling the passers-by that make the hero wanted: five kills. */
const WANTED_WITHIN_MS = 300_000;
/** The escape countdown is 90 s of game time: this and a margin. */
const ESCAPE_MS = 150_000;
/** The countdown only waits, so the game clock runs this much faster than real time meanwhile. */
const ESCAPE_HURRY = 8;
/** A hero that has not moved for this long is held up; he sidesteps for the next. */
const HELD_UP_MS = 800;
const SIDESTEP_MS = 700;
/** The countdown's 90 s at the fixed 60 steps a second, less its first second and a margin: no escape ends sooner after the offence. */
const ESCAPE_FRAMES = 88 * 60;
/** A point down the street from the spawn's corner. */
const STREET_END = { x: 37, z: 3 };
/** Keeps clear of a transfer point by this much: its pad reaches 2 m from its centre for a walker. */
const PAD_CLEAR = 4;
/** A hero fleeing the police in the air looks again at least this often, in game time. */
const FLEE_LOOK_MS = 1000;
/** Flying back, the hero counts as over the spot this near it. */
const OVER_SPOT = 3;
/** How far beyond the main task's reach a chase begins to go round it, in metres. */
const TASK_CLEAR = 4;
/** A goal that moved this far gets a new way to it; a corner of the way counts as reached this near. */
const REROUTE = 5;
const WAYPOINT_REACH = 2.5;
const STRAIGHT_WITHIN = 12;
/** A climbing hero's distance to the nearest wall face stays within this. */
const ON_THE_WALL = 2;
/** Something climbed by mistake lower than this is climbed over. */
const STEP_OVER = 1.5;
/** On the pavement below a block of flats, clear of the talk point and the transfer point by it. */
const BELOW_FLATS = { x: 30, z: 16 };
/** Out of the climb's corner, clear of the transfer point and the talk point beside it. */
const OUT_OF_CORNER = { x: 34, z: 20 };

/** The counts a task row of that title showed ("消灭敌人 2/3" is 2), in the order seen. */
const rowCounts = (rows: string[], title: string) =>
  rows.filter((r) => r.startsWith(`${title} `)).map((r) => Number(r.slice(title.length + 1).split("/")[0]));
/**
 * A count as a player sees it go, from `from` to `to`: one blow may fell two monsters, and a kill
 * between two looks is not seen, so it asks only that the count never falls and reaches its goal.
 */
/** Gold gained between two looks, but for coins picked up off the ground in between. */
const earned = (from: ProbeState, to: ProbeState) => to.gold - from.gold - (to.coinsTaken - from.coinsTaken);
const rising = (from: number, to: number) =>
  expect.toSatisfy(
    (seen: number[]) =>
      seen[0] === from && seen.at(-1) === to && seen.every((n, i) => i === 0 || n >= (seen[i - 1] ?? 0)),
    `a count from ${from} up to ${to}`,
  );

/** A point on the ground. */
type Ground = { x: number; z: number };

const at = (s: ProbeState) => s.hero as { x: number; y: number; z: number };
const flat = (a: Ground, b: Ground) => Math.hypot(a.x - b.x, a.z - b.z);

/**
 * The road of the smoke play in the browser, at phone landscape with the browser's touch events:
 * every input is a finger on the game's own HUD, steered from what the probe sees. Each case plays on
 * from where the last one left the game, so a second try of a failed case would start from the wrong
 * place: no case is tried again.
 */
describe("the game played on a phone", { retry: 0 }, () => {
  let game: GamePage;
  let cdp: CDPSession;
  let fingers: Fingers;
  /** Files the game asked for that the server does not have. */
  const missing: string[] = [];

  const page = () => game.page;

  /**
   * Waits until the probe's state passes `test` (a function of the page's `play`, as source), for
   * at most `gameMs` of game time.
   */
  async function until(test: string, gameMs: number): Promise<ProbeState> {
    const last = (await probe(game)).frame + frames(gameMs);
    const held = `(() => { const play = globalThis.play; return ${test}; })()`;
    try {
      await page().waitForFunction(`${held} || globalThis.play.frame > ${last}`, null, {
        timeout: limit(gameMs),
      });
    } catch (e) {
      throw new Error(`the game clock stalled before ${test}: ${JSON.stringify(await probe(game))}`, {
        cause: e,
      });
    }
    if (!(await page().evaluate(held))) {
      throw new Error(`${test} did not come to hold: ${JSON.stringify(await probe(game))}`);
    }
    return probe(game);
  }

  /** Lets `gameMs` of game time go by. */
  async function idle(gameMs: number): Promise<ProbeState> {
    const from = (await probe(game)).frame;
    return until(`play.frame >= ${from + frames(gameMs)}`, 2 * gameMs);
  }

  /**
   * Where a shown node of the UI stands, waited for a moment of game time: a loaded page may lay a
   * panel out some frames after the state that opened it.
   */
  async function button(name: string, within?: string): Promise<{ x: number; y: number }> {
    const now = await centreNow(game, name, within);
    if (now) return now;
    const shown = `${shownCentreSource(name, within)} !== null`;
    const state = await until(shown, BUTTON_SHOWS_MS).catch((e: Error) => e.message);
    const at = await centreNow(game, name, within);
    if (!at)
      throw new Error(
        `no ${name} on the screen: ${typeof state === "string" ? state : JSON.stringify(state)}`,
      );
    return at;
  }

  /**
   * The nodes of that name a panel's list shows whole, top to bottom, with their text: a row cut
   * off by the list's edge is not one a player taps.
   */
  async function listed(panel: string, name: string): Promise<{ x: number; y: number; text: string }[]> {
    const list = await page().locator(`[data-name="${panel}"] [data-name="m_list"]`).first().boundingBox();
    if (!list) throw new Error(`${panel} shows no list`);
    const nodes = page().locator(`[data-name="${panel}"] [data-name="m_list"] [data-name="${name}"]:visible`);
    const out: { x: number; y: number; text: string }[] = [];
    for (const node of await nodes.all()) {
      const box = await node.boundingBox();
      if (!box || box.y < list.y - 1 || box.y + box.height > list.y + list.height + 1) continue;
      out.push({ x: box.x + box.width / 2, y: box.y + box.height / 2, text: await node.innerText() });
    }
    return out;
  }

  /** The text a shown node of the game's UI reads, "" when it is not shown; `path` names it from its scene down. */
  async function textOf(...path: string[]): Promise<string> {
    const node = page()
      .locator(`${path.map((name) => `[data-name="${name}"]`).join(" ")}:visible`)
      .first();
    return (await node.count()) > 0 ? (await node.innerText()).trim() : "";
  }

  /** The slot button whose skill has that action, as the HUD shows it now. */
  async function slot(action: string): Promise<{ x: number; y: number }> {
    const slots = (await probe(game)).slots;
    const pos = Object.keys(slots).find((p) => slots[Number(p)] === action);
    if (!pos) throw new Error(`no ${action} slot on the HUD: ${JSON.stringify(slots)}`);
    return button(`ui_skill${pos}`);
  }

  /** Holds a finger on a button while `test` does not hold, then lifts it. */
  async function hold(at: { x: number; y: number }, test: string, gameMs: number): Promise<ProbeState> {
    await fingers.put({ id: 5, ...at });
    try {
      return await until(test, gameMs);
    } finally {
      await fingers.lift(5);
    }
  }

  /**
   * How far to turn aside from `heading` to pass a transfer point close ahead: stepping on one
   * would take the hero off to another map. Turns away from the side the point lies on.
   */
  function padAside(s: ProbeState, heading: number): number {
    if (!s.pad || !s.hero || s.pad.distance > PAD_CLEAR) return 0;
    const off = ((yawFrom(s.hero, s.pad) - heading + 540) % 360) - 180;
    if (Math.abs(off) > 75) return 0;
    return off > 0 ? -75 : 75;
  }

  /**
   * How far to turn aside from `heading` to keep out of the main task's reach: a chase that ran
   * through it would open the task's dialogue, and its taps would read it away. Close to the
   * reach's edge the hero goes round it, on the side away from where the point lies.
   */
  function taskAside(s: ProbeState, heading: number): number {
    const point = s.taskPoint;
    if (!point || !s.hero || s.taskReach === 0 || point.distance > s.taskReach + TASK_CLEAR) return 0;
    const toPoint = yawFrom(s.hero, point);
    const off = ((toPoint - heading + 540) % 360) - 180;
    if (Math.abs(off) >= 90) return 0;
    // Tangent to the reach, or away from it once nearly at its edge.
    const round = point.distance < s.taskReach + TASK_CLEAR / 2 ? 120 : 90;
    return off > 0 ? off - round : off + round;
  }

  /**
   * Hovers until `test` holds, for at most `gameMs` of game time, flying away from the nearest
   * officer whenever one is near enough to hold the escape countdown: one may stand on a roof
   * close below, or follow into the air.
   */
  async function fleeUntil(test: string, gameMs: number): Promise<ProbeState> {
    let s = await probe(game);
    const end = s.frame + frames(gameMs);
    try {
      while (!(await holds(test))) {
        if (s.frame > end) throw new Error(`${test} did not come to hold: ${JSON.stringify(s)}`);
        if (s.chasedNear && s.officer && s.hero) {
          const { dx, dy } = stickToward(yawFrom(s.officer, s.hero), s.viewYaw);
          await pushStick(dx, dy);
        } else if (fingers.has(STICK.id)) await fingers.lift(STICK.id);
        await within(`${test} || play.chasedNear !== ${s.chasedNear}`, FLEE_LOOK_MS);
        s = await probe(game);
      }
    } finally {
      if (fingers.has(STICK.id)) await fingers.lift(STICK.id);
    }
    return probe(game);
  }

  /** Flies level until over `spot`, for at most `gameMs` of game time. */
  async function flyOver(spot: { x: number; z: number }, gameMs: number): Promise<ProbeState> {
    let s = await probe(game);
    const end = s.frame + frames(gameMs);
    const over = `Math.hypot(play.hero.x - ${spot.x}, play.hero.z - ${spot.z}) < ${OVER_SPOT}`;
    try {
      while (!(await holds(over))) {
        if (s.frame > end || !s.hero)
          throw new Error(`did not fly back over ${JSON.stringify(spot)}: ${JSON.stringify(s)}`);
        const { dx, dy } = stickToward(yawFrom(s.hero, spot), s.viewYaw);
        await pushStick(dx, dy);
        await within(over, LOOK_MS);
        s = await probe(game);
      }
    } finally {
      if (fingers.has(STICK.id)) await fingers.lift(STICK.id);
    }
    return probe(game);
  }

  /** Gives up on the passer-by the probe names, for the next one. */
  async function passOver(): Promise<void> {
    await page().evaluate(() => (globalThis as unknown as { play: PlayProbe }).play.passOver());
  }

  async function pushStick(dx: number, dy: number): Promise<void> {
    if (!fingers.has(STICK.id)) await fingers.put(STICK);
    await fingers.put({ id: STICK.id, x: STICK.x + dx, y: STICK.y + dy });
  }

  /** Whether `test` holds within `gameMs` of game time; false when the time went by first. */
  async function within(test: string, gameMs: number): Promise<boolean> {
    return until(test, gameMs).then(
      () => true,
      () => false,
    );
  }

  /** Whether `test` (as `until` takes it) holds now. */
  const holds = (test: string) =>
    page().evaluate(`(() => { const play = globalThis.play; return ${test}; })()`) as Promise<boolean>;

  const panelShown = (panel: string) => `play.openPanels().includes(${JSON.stringify(panel)})`;

  /** A buff lying where the hero walks offers itself in a pop-up over the stick: "不了", as one who wants to get on says. */
  async function declineBuff(): Promise<void> {
    if (!(await holds(panelShown(BUFF_PANEL)))) return;
    await fingers.liftAll();
    await idle(300);
    await fingers.tap(await button("btn_close", BUFF_PANEL));
    await until(`!${panelShown(BUFF_PANEL)}`, 5000);
  }

  /** For a walk's other fingers: a buff offered on the way is declined. */
  const declineBuffSeen = async (s: ProbeState): Promise<void> => {
    if (s.panelOpen) await declineBuff();
  };

  /** A hero felled in a fight is revived by the lost panel's video, as a player goes on; says whether. */
  async function reviveIfDown(s: ProbeState): Promise<boolean> {
    if (s.hp > 0 && !(await holds(panelShown(LOST_PANEL)))) return false;
    await fingers.liftAll();
    await until(panelShown(LOST_PANEL), 5000);
    // The panel pops in: a tap lands once it has settled.
    await idle(500);
    await fingers.tap(await button("btn_continue", LOST_PANEL));
    await until(`!${panelShown(LOST_PANEL)} && !play.paused && play.hp > 0`, 10_000);
    return true;
  }

  /**
   * Runs at the nearest monster and punches it, again and again, until `done` holds, as a player
   * fights: revived by video when felled, a buff offered on the way declined. Returns the blows
   * and revivals, and each text the top task row showed meanwhile.
   */
  async function fightMonsters(
    done: string,
    gameMs: number,
  ): Promise<{ blows: number; revived: number; rows: string[] }> {
    const punch = await slot("AttAction");
    const rows: string[] = [];
    let blows = 0;
    let revived = 0;
    let state = await probe(game);
    const end = state.frame + frames(gameMs);
    const note = (s: ProbeState) => {
      const row = s.taskRows[0];
      if (row !== undefined && rows.at(-1) !== row) rows.push(row);
    };
    while (!(await holds(done))) {
      if (state.frame > end) throw new Error(`the fight did not end: ${JSON.stringify(state)}`);
      note(state);
      if (await reviveIfDown(state)) revived++;
      await declineBuff();
      const near = await steer(
        (s) => s.monster,
        (s) => (s.monster?.distance ?? 99) < CLOSE_IN || s.hp <= 0 || s.panelOpen,
        15_000,
      ).catch(() => null);
      if (near?.hero && near.monster && near.monster.distance < CLOSE_IN && !near.panelOpen) {
        // Square to it first: the blow strikes only what stands in front.
        const { dx, dy } = stickToward(yawFrom(near.hero, near.monster), near.viewYaw, 20);
        await pushStick(dx, dy);
        await idle(FACE_MS);
        await fingers.lift(STICK.id);
        await fingers.tap(punch);
        blows++;
        await idle(BLOW_MS);
      } else await idle(near ? 300 : 1000);
      state = await probe(game);
    }
    note(await probe(game));
    return { blows, revived, rows };
  }

  /**
   * Taps the dialogue on, line by line, for as long as it holds the game paused and `over` does
   * not hold, and keeps the lines read. A tap that has not carried the line on after a moment is
   * given again; between lines the story may move the view a while.
   */
  async function readDialogue(over: string, said: string[]): Promise<void> {
    let s = await probe(game);
    const end = s.frame + frames(TALK_MS);
    while ((s.talk !== "" || s.paused) && !(await holds(over))) {
      if (s.frame > end) throw new Error(`the dialogue did not end: ${said.join(" / ")}`);
      const line = s.talk;
      if (line === "") await within(`play.talk !== '' || !play.paused || ${over}`, RETAP_MS);
      else {
        if (said.at(-1) !== line) said.push(line);
        await fingers.tap(await button(TALK_VIEW));
        await within(`play.talk !== ${JSON.stringify(line)} || ${over}`, RETAP_MS);
      }
      s = await probe(game);
    }
  }

  /**
   * Holds the stick toward the goal `goal` picks from what the screen shows, along the open
   * streets, looking again every little while, until `done` or `gameMs` of game time went by; the
   * fingers are lifted after. A hero
   * held up by something in the way sidesteps for a moment, and one that runs up a wall by
   * mistake climbs back down. `meanwhile` runs after each look, for the other fingers' part.
   */
  async function steer(
    goal: (s: ProbeState) => Ground | null,
    done: (s: ProbeState) => boolean,
    gameMs: number,
    meanwhile: (s: ProbeState) => Promise<void> = async () => {},
    clearOfTask = false,
  ): Promise<ProbeState> {
    const wallEnd = Date.now() + limit(gameMs);
    let state = await until("play.hero !== null", gameMs);
    const end = state.frame + frames(gameMs);
    const ground = at(state).y;
    let mark = { ...at(state), frame: state.frame };
    let sidestepUntil = 0;
    let side = 1;
    let heldUp = 0;
    let way: Ground[] = [];
    let planned: Ground | null = null;
    while (!done(state)) {
      const to = goal(state);
      if (state.frame > end || Date.now() > wallEnd) {
        await fingers.liftAll();
        throw new Error(`steering gave up at ${JSON.stringify(state)}`);
      }
      if (!state.hero || !to) {
        // Nothing to steer for a moment: the hero's model is being replaced, or no goal is in sight.
        await fingers.liftAll();
        await page().waitForTimeout(LOOK_MS);
        state = await probe(game);
        continue;
      }
      if (!planned || flat(planned, to) > REROUTE) {
        way = await page().evaluate((t) => (globalThis as unknown as { play: PlayProbe }).play.way(t), to);
        planned = to;
      }
      while (way.length > 1 && flat(at(state), way[0] as Ground) < WAYPOINT_REACH) way.shift();
      // Near the goal the street map's cells are too coarse: straight at it.
      const next = way.length > 1 && flat(at(state), to) > STRAIGHT_WITHIN ? (way[0] as Ground) : to;
      // Up over a crate or a kerb-high block; back down off anything taller.
      if (state.climbing) await pushStick(0, at(state).y - ground < STEP_OVER ? -50 : 50);
      else {
        const heading = yawFrom(state.hero, next);
        const aside =
          state.frame < sidestepUntil
            ? 90 * side
            : padAside(state, heading) || (clearOfTask ? taskAside(state, heading) : 0);
        const { dx, dy } = stickToward(heading + aside, state.viewYaw);
        await pushStick(dx, dy);
      }
      await meanwhile(state);
      await page().waitForTimeout(LOOK_MS);
      state = await probe(game);
      if (!state.hero) continue;
      if (flat(at(state), mark) > 0.5) mark = { ...at(state), frame: state.frame };
      else if (state.frame - mark.frame > frames(HELD_UP_MS) && !state.climbing) {
        // Held up: every other time a hop over it, else a step aside, twice to one side and then
        // twice to the other: a parked car across the way takes more than one step to get round.
        const turn = heldUp++ % 8;
        if (turn % 2 === 1) await fingers.tap(await slot("JumpAction"));
        else {
          side = turn < 4 ? -1 : 1;
          sidestepUntil = state.frame + frames(SIDESTEP_MS);
        }
        mark = { ...at(state), frame: state.frame };
      }
    }
    await fingers.liftAll();
    return state;
  }

  beforeAll(async () => {
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/play.html", PHONE, { hasTouch: true });
    cdp = await game.page.context().newCDPSession(game.page);
    fingers = new Fingers(cdp);
    game.page.on("response", (r) => {
      if (r.status() >= 400) missing.push(new URL(r.url()).pathname);
    });
    await waitFor(game, "inHall", 60_000);
    await idle(800);
  });

  afterAll(async () => {
    await game?.close();
  });

  it("taps start in the hall and stands the hero in the city", { timeout: limit(70_000) }, async () => {
    await game.screenshot("play-1-hall");
    await fingers.tap(await button("btn_startgame"));
    await waitFor(game, "heroStanding", 60_000);
    await until("play.move === 'land'", 10_000);
    await game.screenshot("play-2-city");
    expect((await probe(game)).hero).not.toBeNull();
  });

  it("walks a street with the stick while a second finger turns the view", {
    timeout: limit(30_000),
  }, async () => {
    const before = await probe(game);
    // From the spawn's corner out onto the street, then along it, the view turning meanwhile.
    const view = { ...VIEW };
    const walked = await steer(
      () => STREET_END,
      (s) => flat(at(s), STREET_END) < 2,
      30_000,
      async () => {
        if (view.x <= VIEW.x - 180) return;
        view.x -= 6;
        await fingers.put(view);
      },
    );
    await game.screenshot("play-3-walk");
    expect(flat(at(walked), at(before))).toBeGreaterThan(20);
    expect(Math.abs(walked.viewYaw - before.viewYaw)).toBeGreaterThan(5);
    expect(walked.move).toBe("land");
  });

  it("jumps with the jump slot and comes down on its feet", { timeout: limit(20_000) }, async () => {
    const ground = at(await probe(game)).y;
    await fingers.tap(await slot("JumpAction"));
    await until(`play.hero.y > ${ground + 0.8}`, 10_000);
    await game.screenshot("play-4-jump");
    const landed = await until(`Math.abs(play.hero.y - ${ground}) < 0.05 && play.height < 0.05`, 10_000);
    expect(landed.move).toBe("land");
  });

  it("runs at the nearest wall, climbs it and climbs back down", { timeout: limit(100_000) }, async () => {
    // Off the street to face a block of flats, well away from the transfer point at its corner.
    const start = await steer(
      () => BELOW_FLATS,
      (s) => flat(at(s), BELOW_FLATS) < 1.5,
      20_000,
    );
    expect(start.wall).not.toBeNull();
    const wall = start.wall as { x: number; z: number };
    const ground = at(start).y;
    await steer(
      () => wall,
      (s) => s.climbing,
      30_000,
    );
    // Up the wall: the stick pushed up the screen climbs.
    await pushStick(0, -50);
    const up = await until(`play.climbing && play.hero.y > ${ground + 3}`, 20_000);
    await fingers.lift(STICK.id);
    await game.screenshot("play-5-climb");
    // On a wall face, wherever along it his steering brought him to take hold.
    expect(up.wall).not.toBeNull();
    expect(flat(at(up), up.wall as Ground)).toBeLessThan(ON_THE_WALL);
    await pushStick(0, 50);
    await until(`!play.climbing && play.move === 'land' && play.hero.y < ${ground + 0.2}`, 30_000);
    await fingers.lift(STICK.id);
  });

  it("walks to a parked car and gets in with the ride button", { timeout: limit(90_000) }, async () => {
    const car = (await probe(game)).car;
    expect(car).not.toBeNull();
    await steer(
      () => OUT_OF_CORNER,
      (s) => flat(at(s), OUT_OF_CORNER) < 2,
      20_000,
    );
    await steer(
      (s) => s.car,
      (s) => s.carInReach,
      60_000,
    );
    await fingers.tap(await button("btn_jiashi"));
    const inside = await until("play.riding && play.move === 'car'", 10_000);
    await game.screenshot("play-6-car");
    expect(flat(at(inside), car as Ground)).toBeLessThan(6);
  });

  it("drives a block on the accelerator and stops on the reverse pedal", {
    timeout: limit(60_000),
  }, async () => {
    const from = at(await probe(game));
    const { x, z } = from;
    await hold(await button("btn_go"), `Math.hypot(play.hero.x - ${x}, play.hero.z - ${z}) > 60`, 40_000);
    await game.screenshot("play-7-drive");
    // The reverse pedal brakes a car that goes forward; let go as it stops, it rolls no further.
    await hold(await button("btn_break"), "play.speed <= 0", 10_000);
    await until("play.speed === 0", 10_000);
    const stopped = await probe(game);
    expect(stopped.riding).toBe(true);
    expect(Math.abs(at(stopped).y - from.y)).toBeLessThan(0.5);
  });

  it("gets out with the ride button", { timeout: limit(10_000) }, async () => {
    await fingers.tap(await button("btn_jiashi"));
    const out = await until("!play.riding && play.move === 'land'", 10_000);
    await idle(300);
    await game.screenshot("play-8-out");
    expect(out.car?.distance ?? 99).toBeLessThan(4);
  });

  it("takes off, rises over the roofs and flies along the street", { timeout: limit(60_000) }, async () => {
    await fingers.tap(await slot("SwitchSky"));
    await until("play.move === 'flight'", 10_000);
    // Over the highest roof, so that nothing stands in the way along the street.
    await hold(await slot("FlyUpAction"), "play.hero.y > play.roofs + 5", 30_000);
    const high = await probe(game);
    await pushStick(0, -50);
    const { x, z } = at(high);
    await until(`Math.hypot(play.hero.x - ${x}, play.hero.z - ${z}) > 30`, 20_000);
    await fingers.lift(STICK.id);
    await game.screenshot("play-9-flight");
    const flying = await probe(game);
    expect(at(flying).y).toBeGreaterThan(flying.roofs);
  });

  it("lands with the landing slot", { timeout: limit(60_000) }, async () => {
    await fingers.tap(await slot("SwitchLand"));
    const down = await until("play.move === 'land' && Math.abs(play.height) < 0.05", 60_000);
    await idle(300);
    await game.screenshot("play-10-landed");
    expect(down.climbing).toBe(false);
  });

  it("runs up to a passer-by and strikes him with the punch", { timeout: limit(100_000) }, async () => {
    const punch = await slot("AttAction");
    let state = await probe(game);
    const end = state.frame + frames(90_000);
    while (!state.passerbyHurt) {
      if (state.frame > end) throw new Error(`no punch landed: ${JSON.stringify(state)}`);
      const near = await steer(
        (s) => s.passerby,
        (s) => (s.passerby?.distance ?? 99) < CLOSE_IN,
        15_000,
        undefined,
        true,
      ).catch(() => null);
      if (near?.hero && near.passerby) {
        // Square to him first: the blow strikes only what stands in front.
        const { dx, dy } = stickToward(yawFrom(near.hero, near.passerby), near.viewYaw, 20);
        await pushStick(dx, dy);
        await idle(FACE_MS);
        await fingers.lift(STICK.id);
        await fingers.tap(punch);
        await idle(BLOW_MS);
      } else await passOver();
      state = await probe(game);
    }
    await game.screenshot("play-11-strike");
    expect(state.passerbyHp).toBeGreaterThan(0);
    // Struck, he runs from the hero.
    await until(`play.passerby.distance > ${(state.passerby?.distance ?? 0) + 2}`, 10_000);
  });

  it("fells passers-by until the police want him, then flies out of their reach until the pursuit ends", {
    timeout:
      limit(WANTED_WITHIN_MS + 90_000 + 70_000 + 30_000 + 30_000 + 80_000) + limit(ESCAPE_MS) / ESCAPE_HURRY,
  }, async () => {
    const punch = await slot("AttAction");
    const sprint = await slot("AddSpeedAction");
    let sprintTapped = 0;
    let punchTapped = 0;
    // After the first blow a passer-by flees a little slower than the hero runs: the stick keeps on
    // after him while the punch is tapped within reach, and the sprint closes a gap whenever it is
    // ready again.
    let unreachedSince = (await probe(game)).frame;
    const fight = async (s: ProbeState) => {
      // A blow now would read the task's dialogue away before its own case.
      if (s.talk !== "") throw new Error(`the chase ran into the task's talk: ${JSON.stringify(s)}`);
      const distance = s.passerby?.distance ?? 99;
      if (s.passerbyHurt || distance < PUNCH_REACH) unreachedSince = s.frame;
      else if (s.frame - unreachedSince > frames(UNREACHED_MS)) {
        await passOver();
        unreachedSince = s.frame;
        return;
      }
      if (distance < PUNCH_REACH && s.frame - punchTapped > frames(BLOW_MS)) {
        punchTapped = s.frame;
        await fingers.tap(punch);
      } else if (!s.sprinting && distance > SPRINT_FROM && s.frame - sprintTapped > frames(SPRINT_EVERY_MS)) {
        sprintTapped = s.frame;
        await fingers.tap(sprint, 6);
      }
    };
    const state = await steer(
      (s) => s.passerby,
      (s) => s.wanted >= 1,
      WANTED_WITHIN_MS,
      fight,
      true,
    );
    await game.screenshot("play-12-wanted");
    expect(state.pursued).toBe(true);
    // An officer comes for him; while one is this close the escape countdown holds.
    const chased = await until("play.chasedNear && play.officer !== null", 90_000);
    await game.screenshot("play-13-chased");
    // Within the widest follow distance of the officers' rows: the one that holds the countdown
    // need not be the nearest.
    expect(chased.officer?.distance ?? 999).toBeLessThan(100);
    // Up over the roofs, out of the officers' reach, and hover there.
    await fingers.tap(await slot("SwitchSky"));
    await until("play.move === 'flight'", 10_000);
    await hold(await slot("FlyUpAction"), "play.hero.y > play.roofs + 5", 30_000);
    const takeOff = at(await probe(game));
    const counting = await fleeUntil("!play.chasedNear && /逃脱时间/.test(play.countdown)", 30_000);
    await game.screenshot("play-14-escaping");
    expect(at(counting).y).toBeGreaterThan(counting.roofs);
    // The countdown runs on the game clock only while no officer is near; the hero mostly hovers
    // meanwhile, so the clock is hurried.
    await page().evaluate(
      (rate) => (globalThis as unknown as { play: PlayProbe }).play.hurry(rate),
      ESCAPE_HURRY,
    );
    const over = await fleeUntil(
      "play.tips.includes('逃脱成功') && play.wanted === 0 && !play.pursued",
      ESCAPE_MS,
    ).finally(() => page().evaluate(() => (globalThis as unknown as { play: PlayProbe }).play.hurry(1)));
    await game.screenshot("play-15-escaped");
    expect(over.countdown).toBe("");
    expect(over.frame - state.frame).toBeGreaterThan(ESCAPE_FRAMES);
    // Back over the street he rose from, down a little with the sink button, then onto it.
    await flyOver(takeOff, 30_000);
    const high = at(await probe(game)).y;
    await hold(await slot("FlyDownAction"), `play.hero.y < ${high - 2}`, 10_000);
    await fingers.tap(await slot("SwitchLand"));
    await until("play.move === 'land' && Math.abs(play.height) < 0.05", 60_000);
    await idle(300);
    await game.screenshot("play-16-landed-after-chase");
  });

  it("follows the guide arrow to the first task's talk point and taps its dialogue through to the next task", {
    timeout: limit(2 * TASK_WALK_MS + 2 * TALK_MS),
  }, async () => {
    const first = await until("play.taskRows.length > 0 && play.arrow && play.taskPoint !== null", 5000);
    await game.screenshot("play-16-task-arrow");
    // The chain is done with its talk when a task with a count to its row comes up.
    const next = `play.task !== ${first.task} && ${COUNTED}.test(play.taskRows[0] ?? "")`;
    const said: string[] = [];
    let paused = false;
    // Where the arrow points the player walks, and taps through each dialogue as he reads it.
    for (let leg = 0; leg < 4 && !(await holds(next)); leg++) {
      await steer(
        (s) => s.taskPoint,
        (s) => s.talk !== "" || (s.task !== first.task && COUNTED.test(s.taskRows[0] ?? "")),
        TASK_WALK_MS,
        declineBuffSeen,
      );
      const talking = await until(`play.talk !== '' || ${next}`, 2000);
      paused ||= talking.paused;
      if (said.length === 0 && talking.talk !== "") {
        await idle(400);
        await game.screenshot("play-16-task-dialogue");
      }
      await readDialogue(next, said);
    }
    const after = await until(`${next} && !play.paused && play.arrow`, 5000);
    await idle(500);
    await game.screenshot("play-16-task-next");
    expect(said.length, said.join(" / ")).toBeGreaterThan(1);
    expect(paused).toBe(true);
    expect(first.taskRows[0]).toBe("接受任务");
    expect(after.taskRows[0]).toBe("消灭敌人 0/3");
  });

  it("walks among the monsters weak, falls, and a video revives him where he fell with full hit points", {
    timeout: limit(TASK_WALK_MS + FALL_MS + 20_000),
  }, async () => {
    await until("play.monster !== null", 5000);
    // Along the arrow to the task's monsters, until they have seen him.
    await steer(
      (s) => s.monster,
      (s) => (s.monster?.distance ?? 99) < NEAR_MONSTERS,
      TASK_WALK_MS,
      declineBuffSeen,
    );
    // Set-up: one hit point left, so that the first blow fells him; the blow and all after it are the game's.
    await page().evaluate((hp) => (globalThis as unknown as { play: PlayProbe }).play.weaken(hp), WEAK_HP);
    await steer(
      (s) => (s.monster && s.monster.distance > AMONG ? s.monster : null),
      (s) => s.hp <= 0,
      FALL_MS,
    );
    const fell = await until(`${panelShown(LOST_PANEL)} && play.paused`, 5000);
    await idle(500);
    await game.screenshot("play-16-lost");
    const where = at(fell);
    await fingers.tap(await button("btn_continue", LOST_PANEL));
    const revived = await until(`!${panelShown(LOST_PANEL)} && !play.paused && play.hp > 0`, 10_000);
    await idle(300);
    await game.screenshot("play-16-revived");
    expect(revived.hp).toBe(revived.maxHp);
    expect(flat(at(revived), where)).toBeLessThan(0.5);
    // He plays on: a step away from the monsters with the stick.
    const from = at(await probe(game));
    const away = revived.monster ? yawFrom(revived.monster, from) : 0;
    const { dx, dy } = stickToward(away, revived.viewYaw);
    await pushStick(dx, dy);
    await until(`Math.hypot(play.hero.x - ${from.x}, play.hero.z - ${from.z}) > 2`, 5000);
    await fingers.lift(STICK.id);
  });

  it("fells the task's monsters, walks back to its talk point and claims the win panel's gold once", {
    timeout: limit(FIGHT_MS + TASK_WALK_MS + TALK_MS + 20_000),
  }, async () => {
    const { killTask } = await until("play.killTask !== null", 2000);
    const task = killTask as NonNullable<ProbeState["killTask"]>;
    const met = `!play.killTask || play.killTask.id !== ${task.id} || play.killTask.count >= ${task.goal}`;
    const fight = await fightMonsters(met, FIGHT_MS);
    await game.screenshot("play-16-task-met");
    expect(rowCounts(fight.rows, "消灭敌人")).toEqual(rising(0, task.goal));
    // Met: back to the talk point along the arrow, the dialogue read, then the win panel.
    const won = `play.winGold === "${task.gold}"`;
    const said: string[] = [];
    const end = (await probe(game)).frame + frames(TASK_WALK_MS + TALK_MS);
    while (!(await holds(won))) {
      const s = await probe(game);
      if (s.frame > end) throw new Error(`no win panel counting ${task.gold} gold: ${JSON.stringify(s)}`);
      if (s.talk !== "") await readDialogue("play.winGold !== null", said);
      else if (!s.paused && !s.panelOpen)
        await steer(
          (t) => t.taskPoint,
          (t) => t.talk !== "" || t.paused || t.winGold !== null,
          TASK_WALK_MS,
          declineBuffSeen,
        );
      else if (await holds(panelShown(BUFF_PANEL))) await declineBuff();
      else await within(`play.talk !== '' || ${won}`, 1000);
    }
    // The count-up has ended; the buttons stand once the panel has settled.
    await idle(500);
    await game.screenshot("play-16-task-win");
    const panel = await probe(game);
    expect(panel.paused).toBe(true);
    // A second tap on the claim, as an impatient player gives, pays nothing more.
    const claim = await button("btn_continue", WIN_PANEL);
    await fingers.tap(claim);
    await fingers.tap(claim);
    await until(`!${panelShown(WIN_PANEL)} && !play.panelOpen && !play.paused`, 10_000);
    const paid = await idle(2000);
    await game.screenshot("play-16-task-paid");
    // Coins of the fight may still be picked up as he stands: they are not the panel's pay.
    expect(earned(panel, paid)).toBe(task.gold);
    expect(paid.savedFinished).toContain(task.id);
    expect(paid.taskRows[0]).not.toBe(`消灭敌人 ${task.goal}/${task.goal}`);
  });

  it("claims the day's sign-in once from the HUD", { timeout: limit(20_000) }, async () => {
    await fingers.tap(await button("btn_qiandao"));
    await waitFor(game, "panelOpen", 10_000);
    await idle(300);
    await game.screenshot("play-17-sign-in");
    const gold = (await probe(game)).gold;
    await fingers.tap(await button("btn_normal", SIGN_IN_PANEL));
    const paid = (await until(`play.gold > ${gold}`, 2000)).gold - gold;
    expect(paid).toBeGreaterThan(0);
    await idle(300);
    await game.screenshot("play-18-signed-in");
    // The day is claimed: a second tap pays nothing.
    const again = await centreNow(game, "btn_normal", SIGN_IN_PANEL);
    if (again) await fingers.tap(again);
    await idle(300);
    expect((await probe(game)).gold).toBe(gold + paid);
    await fingers.tap(await button("btn_close", SIGN_IN_PANEL));
    await until("!play.panelOpen && !play.paused", 5000);
  });

  it("draws once in the lottery and goes back to the city", { timeout: limit(30_000) }, async () => {
    await fingers.tap(await button("btn_shiyon"));
    await waitFor(game, "panelOpen", 10_000);
    await idle(300);
    const gold = (await probe(game)).gold;
    expect(gold).toBeGreaterThanOrEqual(LOTTERY_PRICE);
    await fingers.tap(await button("btn_go", LOTTERY_PANEL));
    await until("play.lotterySpins", 2000);
    await game.screenshot("play-19-lottery-spins");
    await until("!play.lotterySpins", 20_000);
    // The prize is told as the wheel stops, in the frames after it.
    await until("play.tips.some((t) => t.startsWith('获得 '))", 2000);
    await game.screenshot("play-20-lottery-prize");
    await fingers.tap(await button("btn_back", LOTTERY_PANEL));
    await until("!play.panelOpen && !play.paused", 5000);
  });

  it("calls the airdrop from the HUD, walks into its crate and takes the weapon from the pop-up", {
    timeout: limit(CRATE_LANDS_MS + 30_000 + 10_000),
  }, async () => {
    await fingers.tap(await button("btn_moregame"));
    const landed = await until("play.crate !== null", CRATE_LANDS_MS);
    await game.screenshot("play-21-airdrop");
    const crate = landed.crate as Ground;
    await steer(
      () => crate,
      (s) => s.panelOpen,
      30_000,
    );
    await waitFor(game, "paused", 10_000);
    await idle(300);
    await game.screenshot("play-22-pick-up");
    expect(
      await page().evaluate(() => (globalThis as unknown as { play: PlayProbe }).play.openPanels()),
    ).toContain(DROP_PANEL);
    const { offer } = await until("play.offer !== ''", 1000);
    await fingers.tap(await button("btn_action", DROP_PANEL));
    const taken = await until("!play.panelOpen && !play.paused", 5000);
    expect(taken.owned).toContain(offer);
  });

  it("opens the shop from the HUD, buys a weapon for gold and holds it", {
    timeout: limit(PANEL_OPENS_MS + 3 * 2000 + 5000 + WEAPON_COMES_IN_MS + 1000),
  }, async () => {
    await fingers.tap(await button("btn_shop"));
    // Read once the shop has paused the game, so that no coin picked up on the way counts.
    const before = await until("play.panelOpen && play.paused", PANEL_OPENS_MS);
    await until(
      `document.querySelector('[data-name="${SHOP_PANEL}"] [data-name="txt_name"]') !== null`,
      PANEL_OPENS_MS,
    );
    expect(await textOf(SHOP_PANEL, "ui_money", "txt_gold")).toBe(String(before.gold));
    // Down the list as it shows, each row tapped on its name to read its price on the detail side,
    // until a weapon of the hand he has not got and his gold pays for.
    let choice: ProbeState["shopChoice"] = null;
    const read: string[] = [];
    for (const row of await listed(SHOP_PANEL, "txt_name")) {
      await fingers.tap(row);
      const name = row.text.trim();
      const shown = await until(`play.shopChoice?.name === ${JSON.stringify(name)}`, 2000);
      const item = shown.shopChoice as NonNullable<ProbeState["shopChoice"]>;
      read.push(`${item.name} ${item.price}${item.owned ? " owned" : ""}`);
      if (item.handWeapon && !item.owned && item.price <= before.gold) {
        choice = item;
        break;
      }
    }
    if (!choice) throw new Error(`no weapon the ${before.gold} gold pay for: ${read.join(", ")}`);
    await idle(300);
    await game.screenshot("play-22a-shop");
    expect(await textOf(SHOP_PANEL, "price")).toBe(`X${choice.price}`);
    await fingers.tap(await button("btn_buy", SHOP_PANEL));
    await until(`!play.panelOpen && !play.paused && play.inHand === ${choice.id}`, 5000);
    const armed = await until("play.weaponShown", WEAPON_COMES_IN_MS);
    await idle(500);
    await game.screenshot("play-22b-armed");
    expect(earned(before, armed)).toBe(-choice.price);
    expect(armed.owned.length).toBe(before.owned.length + 1);
    // What the HUD shows: the gold left, and the weapon's picture on the switcher with its shots.
    expect(await textOf(HUD, "ui_money", "txt_gold")).toBe(String(armed.gold));
    const icon = await page()
      .locator(`[data-name="${HUD}"] [data-name="WeaponView"] [data-name="Icon"] > div`)
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(icon).toContain(armed.inHandIcon);
    expect(Number(await textOf(HUD, "WeaponView", "battleNum"))).toBeGreaterThan(0);
  });

  it("switches the hero in the role list and walks with him by the stick", {
    timeout: limit(PANEL_OPENS_MS + 3 * 2000 + HERO_RELOADS_MS + 15_000),
  }, async () => {
    const before = await probe(game);
    await fingers.tap(await button("btn_roleselect"));
    await until("play.panelOpen && play.paused", PANEL_OPENS_MS);
    // The side of the list names the hero it shows: at first the one in use.
    const shown = `(document.querySelector('[data-name="${ROLE_LIST}"] [data-name="roleText"]')?.innerText.trim() ?? "")`;
    await until(
      `${shown} !== "" && document.querySelector('[data-name="${ROLE_LIST}"] [data-name="role_text_name"]') !== null`,
      PANEL_OPENS_MS,
    );
    const own = await textOf(ROLE_LIST, "roleText");
    // The first other hero, tapped on the name under his portrait.
    const other = (await listed(ROLE_LIST, "role_text_name")).find((n) => n.text.trim() !== own);
    if (!other) throw new Error(`the role list shows no hero but ${own}`);
    const name = other.text.trim();
    await fingers.tap(other);
    await until(`${shown} === ${JSON.stringify(name)}`, 2000);
    // A hero not had yet comes with a video, which a plain browser grants at once.
    if (await centreNow(game, "btn_video", ROLE_LIST)) {
      await fingers.tap(await button("btn_video", ROLE_LIST));
      await until(
        `document.querySelector('[data-name="${ROLE_LIST}"] [data-name="btn_select"]')?.checkVisibility()`,
        2000,
      );
    }
    await idle(300);
    await game.screenshot("play-22c-role-list");
    await fingers.tap(await button("btn_select", ROLE_LIST));
    // His model comes in, and the HUD's corner names him.
    const named = `document.querySelector('[data-name="${HUD}"] [data-name="box_role"] [data-name="txt_name"]')?.innerText.trim() === ${JSON.stringify(name)}`;
    const switched = await until(
      `!play.panelOpen && !play.paused && play.heroStanding && play.heroRole !== 0 && play.heroRole !== ${before.heroRole} && ${named}`,
      HERO_RELOADS_MS,
    );
    // Away along the open streets to whichever known spot lies furthest.
    const from = at(switched);
    const goal = [STREET_END, BELOW_FLATS, OUT_OF_CORNER].sort(
      (a, b) => flat(b, from) - flat(a, from),
    )[0] as Ground;
    const walked = await steer(
      () => goal,
      (s) => flat(at(s), from) > NEW_HERO_WALKS,
      15_000,
    );
    await game.screenshot("play-22d-new-hero");
    expect(walked.heroRole).toBe(switched.heroRole);
    expect(walked.move).toBe("land");
  });

  it("goes home from the HUD, walks into a furniture slot and puts the piece tapped in place", {
    timeout: limit(60_000 + 30_000 + 10_000),
  }, async () => {
    const city = (await probe(game)).map;
    await fingers.tap(await button("btn_home"));
    await until(`play.map !== ${city} && play.heroStanding && play.furnitureSlot !== null`, 60_000);
    const home = await idle(800);
    await game.screenshot("play-23-home");
    const slot = home.furnitureSlot as NonNullable<ProbeState["furnitureSlot"]>;
    expect(slot.standing).toBe(slot.furnitureId);
    // Straight at it: the home is one open room, and its slot stands by the way out, which the
    // street steering keeps clear of.
    let walking = home;
    const end = walking.frame + frames(30_000);
    while (!walking.panelOpen) {
      if (walking.frame > end) throw new Error(`no furniture choice at the slot: ${JSON.stringify(walking)}`);
      if (walking.hero && walking.furnitureSlot) {
        const { dx, dy } = stickToward(yawFrom(walking.hero, walking.furnitureSlot), walking.viewYaw);
        await pushStick(dx, dy);
      }
      await page().waitForTimeout(LOOK_MS);
      walking = await probe(game);
    }
    await fingers.liftAll();
    // The offers pop in: a tap lands where they stand once they have settled.
    await idle(1000);
    await game.screenshot("play-24-furniture-choice");
    expect(
      await page().evaluate(() => (globalThis as unknown as { play: PlayProbe }).play.openPanels()),
    ).toContain(FURNITURE_CHOICE);
    // The first offer is the slot's own piece while nothing else was ever placed: the second one
    // is another piece.
    const second = await page()
      .locator(`[data-name="${FURNITURE_CHOICE}"] [data-name="btn_qipao"]:visible`)
      .last()
      .boundingBox();
    if (!second) throw new Error("the furniture choice shows no second offer");
    await fingers.tap({ x: second.x + second.width / 2, y: second.y + second.height / 2 });
    const placed = await until(
      `!play.panelOpen && play.furnitureSlot.standing !== ${slot.furnitureId}`,
      5000,
    );
    expect(placed.gold).toBeLessThan(home.gold);
    await idle(800);
    await game.screenshot("play-25-furniture-placed");
  });

  it("pauses and resumes through the HUD, then goes home to the hall", {
    timeout: limit(100_000),
  }, async () => {
    await fingers.tap(await button("btn_prase"));
    await waitFor(game, "paused", 10_000);
    await game.screenshot("play-26-paused");
    const frame = (await probe(game)).frame;
    await fingers.tap(await button("btn_continue", PAUSE_PANEL));
    await until(`!play.paused && play.frame > ${frame + 30}`, 10_000);
    await fingers.tap(await button("btn_prase"));
    await waitFor(game, "paused", 10_000);
    await fingers.tap(await button("btn_home", PAUSE_PANEL));
    await waitFor(game, "inHall", 60_000);
    await idle(600);
    await game.screenshot("play-27-hall");
    // The game list names the scenes of panels still to be written; the road needs none of them.
    const needed = [/GameScene\.scene$/, /MainUiView\.scene$/, /PausePanel\.scene$/, /\.lh$/, /\/table\//];
    expect(missing.filter((path) => needed.some((n) => n.test(path)))).toEqual([]);
    expect(pageFaults(game.errors)).toEqual([]);
  });

  it("enters the first level from the hall's level list, fells its monsters and claims its gold once", {
    timeout: limit(60_000 + FIGHT_MS + 20_000),
  }, async () => {
    await fingers.tap(await button("btn_level_list"));
    await until(`${panelShown(LEVEL_LIST)} && play.firstLevel !== null`, 10_000);
    // The first-time hint lies over the first level: a tap takes it away.
    const hint = await centreNow(game, "selectLevel", LEVEL_LIST);
    if (hint) {
      await fingers.tap(hint);
      await idle(300);
    }
    const list = await idle(300);
    await game.screenshot("play-28-level-list");
    const level = list.firstLevel as NonNullable<ProbeState["firstLevel"]>;
    expect(level.mission).toBe(1001);
    await fingers.tap(level);
    await until(`play.heroStanding && play.mission === ${level.mission} && play.taskRows.length > 0`, 60_000);
    const started = await idle(800);
    await game.screenshot("play-28-level");
    const goal = started.taskRows[0] ?? "";
    expect(goal).toMatch(/ 0\/\d+$/);
    const fight = await fightMonsters(panelShown(LEVEL_WIN), FIGHT_MS);
    await until("play.levelWin?.claimable === true", 10_000);
    // The gold counts up for a second of game time from the panel's opening.
    const won = await idle(LEVEL_COUNT_UP_MS);
    // The world holds still under the panel, whatever pop-up of the fight closes under it.
    expect(won.paused).toBe(true);
    await game.screenshot("play-28-level-won");
    // The kills counted on the level's row up to its goal.
    const [title, needed] = goal.split(/ 0\//);
    expect(rowCounts(fight.rows, title ?? "")).toEqual(rising(0, Number(needed)));
    const shown = Number(won.levelWin?.gold);
    expect(shown).toBeGreaterThan(0);
    const claim = await button("btn_continue", LEVEL_WIN);
    await fingers.tap(claim);
    await fingers.tap(claim);
    await until(`!${panelShown(LEVEL_WIN)} && !play.paused`, 10_000);
    const paid = await idle(2000);
    await game.screenshot("play-28-level-paid");
    expect(earned(won, paid)).toBe(shown);
    expect(pageFaults(game.errors)).toEqual([]);
  });

  it("starts afresh inside the huawei runtime: its consent holds start-up, then the host's sign-in and the hall", {
    timeout: limit(START_UP_MS + CONSENT_HOLDS_MS + START_UP_MS + 1000),
  }, async () => {
    // A fresh install: a browser of its own, nothing stored.
    await game.close();
    game = await GamePage.open(inject("pagesUrl"), "e2e/pages/play.html?host=huawei", PHONE, {
      hasTouch: true,
    });
    cdp = await game.page.context().newCDPSession(game.page);
    fingers = new Fingers(cdp);
    const dialog = `[data-name="${CONSENT_DIALOG}"]`;
    await page().waitForSelector(dialog, { state: "visible", timeout: limit(START_UP_MS) });
    // Until consent the game's data is not set up: only the clock and the scenes can be read.
    const from = await page().evaluate(() => (globalThis as unknown as { play: PlayProbe }).play.frame);
    await page().waitForFunction(`globalThis.play.frame >= ${from + frames(CONSENT_HOLDS_MS)}`, null, {
      timeout: limit(CONSENT_HOLDS_MS),
    });
    await game.screenshot("play-28-consent");
    expect(await page().evaluate(() => (globalThis as unknown as { play: PlayProbe }).play.inHall)).toBe(
      false,
    );
    expect((await runtimeSeen(game)).calls).toEqual([]);
    await fingers.tap(await button("btnYes", CONSENT_DIALOG));
    await waitFor(game, "inHall", limit(START_UP_MS));
    await idle(800);
    await game.screenshot("play-29-consent-hall");
    expect(await page().locator(dialog).count()).toBe(0);
    expect((await runtimeSeen(game)).calls.filter((c) => c.startsWith("gameLoginWithReal"))).toEqual([
      HOST_SIGN_IN,
    ]);
    expect(await centreNow(game, "btn_startgame")).not.toBeNull();
    expect(pageFaults(game.errors)).toEqual([]);
  });
});
