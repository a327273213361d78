import type { Random } from "../../src/engine/time/Random";

/** Where a leg of the tour starts: the hall, or the city with the hero standing. */
export type TourPlace = "hall" | "city";

/** A finger of a random touch. */
export interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

/** One random touch: where its fingers go down, then where each move takes them all; all lift at the end. */
export interface RandomTouch {
  down: TouchPoint[];
  moves: TouchPoint[][];
}

/** What the tour reads of the game between its steps. */
export interface TourState {
  /** The urls of the panels open, loading or closing. */
  panels: string[];
  /** The urls of the panels built and on the screen, not closing. */
  up: string[];
  paused: boolean;
  inHall: boolean;
  heroStanding: boolean;
  /** The loading screen is up: a hall under it is on its way to the city. */
  loading: boolean;
}

/** What the tour waits for, frame by frame: each can be told from a state alone. */
export type TourWait =
  | { for: "hall" }
  | { for: "city" }
  | { for: "no loading" }
  | { for: "no panel" }
  /** A panel opening, or up, that was not open in `besides`. */
  | { for: "new panel"; besides: readonly string[] }
  /** A panel up, built and on the screen, that was not open in `besides`. */
  | { for: "new panel up"; besides: readonly string[] };

/**
 * The game the tour plays, headless on the stage or in a browser page through its touch screen:
 * the same steps and checks run on both, each through its own fingers and its own clock.
 */
export interface TourPlayer {
  /** The screen the random fingers range over. */
  readonly width: number;
  readonly height: number;
  /** How many random touches go between two frames. */
  readonly touchesPerFrame: number;
  state(): Promise<TourState>;
  /** Whether a node of that name is shown. */
  shown(name: string): Promise<boolean>;
  /** Taps the shown node of that name, inside the panel `within` when named; false, with no tap, when none is shown. */
  tap(name: string, within?: string): Promise<boolean>;
  /** Home to the hall through the game's own way, whatever screen is up. */
  goHome(): Promise<void>;
  /** Each touch in turn, fingers down, moved and lifted, between two frames. */
  touch(touches: readonly RandomTouch[]): Promise<void>;
  /** Lets the game run at least one frame. */
  frame(): Promise<void>;
}

/** What the tour saw: each place or button that was reached, each button that was not shown. */
export interface TourReport {
  reached: string[];
  hidden: string[];
  /** The panels still open after their own buttons were tapped for a while. */
  stuck: string[];
}

/** Panels open and close on the game's clock: an end animation, a lottery's spin. */
const CLOSE_TRIES = 12;
const CLOSE_FRAMES = 60;
/** A load of the hall or the city: the browser fetches and builds them while frames run. */
const LOAD_FRAMES = 3600;
/** A button's tap opens its panel at once, then the panel's files are fetched and its scene built. */
const OPEN_FRAMES = 60;
const PANEL_FRAMES = 600;
/**
 * A tap on a button that has just shown may come before the button takes taps (the hall lays
 * out, a panel's end animation still covers it): a player taps again.
 */
const TAPS = 3;

/**
 * The random fingers over the hall and over each panel the hall's and the HUD's buttons open:
 * seeded taps, drags of one finger and two or three fingers moving at once, anywhere on the
 * screen, a share of them on the hall and then on each panel in turn, opened by its own button
 * after what the touches before opened was closed by its own buttons.
 */
export class PanelTour {
  /** The hall's buttons that open something, then the HUD's panel buttons in the city. */
  static readonly HALL_BUTTONS: readonly string[] = ["btn_level_list", "btn_bigpack"];
  static readonly HUD_BUTTONS: readonly string[] = [
    "btn_shop",
    "btn_roleselect",
    "btn_npcselect",
    "btn_qiandao",
    "btn_shiyon",
    "btn_prase",
    "btn_bigmap",
    "btn_role2",
    "btn_gold",
    "btn_carselect",
    "btn_smallgame",
    "btn_uphome",
  ];
  /** The buttons that close a panel: the lottery's is its back button, a pop-up's its action. */
  static readonly CLOSERS: readonly string[] = ["btn_continue", "btn_close", "btn_back", "btn_action"];
  /**
   * The places and buttons every tour reaches, whatever the touches did. The others may be hidden
   * by the game's state (the garage on foot, the home button away from home) or open no panel (the
   * gold pack plays a video).
   */
  static readonly MUST_REACH: readonly string[] = [
    "hall",
    "btn_level_list",
    "btn_shop",
    "btn_qiandao",
    "btn_shiyon",
  ];
  static readonly LEGS: readonly (readonly [TourPlace, string])[] = [
    ...PanelTour.HALL_BUTTONS.map((b) => ["hall", b] as const),
    ...PanelTour.HUD_BUTTONS.map((b) => ["city", b] as const),
  ];

  /** The panels of a slot table that are built and up, not closing. */
  static up(slots: Readonly<Record<string, { panel: unknown; isEnd: boolean }>>): string[] {
    return Object.entries(slots)
      .filter(([, slot]) => slot.panel != null && !slot.isEnd)
      .map(([url]) => url);
  }

  static met(wait: TourWait, state: TourState): boolean {
    switch (wait.for) {
      case "hall":
        return state.inHall;
      case "city":
        return state.heroStanding;
      case "no loading":
        return !state.loading;
      case "no panel":
        return state.panels.length === 0;
      case "new panel":
        return state.panels.some((url) => !wait.besides.includes(url));
      case "new panel up":
        return state.up.some((url) => !wait.besides.includes(url));
    }
  }

  /** A random touch over a `width` by `height` screen, its fingers numbered from `firstId`. */
  static randomTouch(random: Random, width: number, height: number, firstId = 41): RandomTouch {
    const kind = random.next();
    const n = kind < 0.5 ? 1 : kind < 0.85 ? 2 : 3;
    const down = Array.from({ length: n }, (_, i) => ({
      id: firstId + i,
      x: random.range(2, width - 2),
      y: random.range(2, height - 2),
    }));
    const moves: TouchPoint[][] = [];
    let at = down;
    for (let m = kind < 0.25 ? 0 : random.int(1, 6); m > 0; m--) {
      at = at.map((f) => ({
        id: f.id,
        x: Math.min(width - 1, Math.max(1, f.x + random.range(-60, 60))),
        y: Math.min(height - 1, Math.max(1, f.y + random.range(-40, 40))),
      }));
      moves.push(at);
    }
    return { down, moves };
  }

  private readonly report: TourReport = { reached: [], hidden: [], stuck: [] };

  private constructor(
    private readonly player: TourPlayer,
    private readonly random: Random,
  ) {}

  /** Plays `touches` random touches over the hall and the panels, then leaves the player in the hall. */
  static async play(player: TourPlayer, random: Random, touches: number): Promise<TourReport> {
    const tour = new PanelTour(player, random);
    const each = Math.ceil(touches / (PanelTour.LEGS.length + 1));
    await tour.touches(each);
    tour.report.reached.push("hall");
    for (const [place, button] of PanelTour.LEGS) {
      await tour.into(place);
      const before = (await player.state()).panels;
      const opened = await tour.tapUntil(button, { for: "new panel", besides: before }, OPEN_FRAMES);
      if (opened === null) {
        tour.report.hidden.push(button);
        continue;
      }
      if (opened && (await tour.until({ for: "new panel up", besides: before }, PANEL_FRAMES)))
        tour.report.reached.push(button);
      await tour.touches(each);
    }
    await tour.into("hall");
    return tour.report;
  }

  private async touches(count: number): Promise<void> {
    const { width, height } = this.player;
    for (let done = 0; done < count; done += this.player.touchesPerFrame) {
      const batch = Math.min(this.player.touchesPerFrame, count - done);
      await this.player.touch(
        Array.from({ length: batch }, () => PanelTour.randomTouch(this.random, width, height)),
      );
      await this.player.frame();
    }
  }

  /** Frames until the wait is met or `maxFrames` have run; says whether it was met. */
  private async until(wait: TourWait, maxFrames: number): Promise<boolean> {
    for (let i = 0; i < maxFrames; i++) {
      if (PanelTour.met(wait, await this.player.state())) return true;
      await this.player.frame();
    }
    return PanelTour.met(wait, await this.player.state());
  }

  /**
   * Taps the button until the wait is met, giving each tap `frames` frames; says whether it was
   * met, or null when the button is not shown.
   */
  private async tapUntil(button: string, wait: TourWait, frames: number): Promise<boolean | null> {
    for (let taps = 0; taps < TAPS; taps++) {
      if (!(await this.player.tap(button))) return taps === 0 ? null : false;
      if (await this.until(wait, frames)) return true;
    }
    return false;
  }

  /** Closes what the touches opened by its own buttons; what stays open is noted as stuck. */
  private async closeAll(): Promise<void> {
    for (let tries = 0; tries < CLOSE_TRIES; tries++) {
      const { panels, paused } = await this.player.state();
      if (panels.length === 0 && !paused) return;
      for (const within of panels.length > 0 ? panels : [undefined])
        for (const name of PanelTour.CLOSERS) await this.player.tap(name, within);
      await this.until({ for: "no panel" }, CLOSE_FRAMES);
    }
    for (const url of (await this.player.state()).panels)
      if (!this.report.stuck.includes(url)) this.report.stuck.push(url);
  }

  /** Into the hall, or the city with the hero standing, whatever the touches did. */
  private async into(place: TourPlace): Promise<void> {
    await this.closeAll();
    // A touch on the start button leaves the hall up under the loading screen until the city's
    // files are in: its buttons take no tap, and the city comes next whatever the tour does.
    await this.until({ for: "no loading" }, LOAD_FRAMES);
    const state = await this.player.state();
    if (place === "city" && state.heroStanding) return;
    if (!state.inHall) {
      await this.player.goHome();
      await this.until({ for: "hall" }, LOAD_FRAMES);
    }
    // The hall's buttons show once its scene is laid out, a frame or more after it is up.
    for (let i = 0; i < OPEN_FRAMES && !(await this.player.shown("btn_startgame")); i++)
      await this.player.frame();
    if (place === "city" && (await this.player.tap("btn_startgame")))
      await this.until({ for: "city" }, LOAD_FRAMES);
  }
}
