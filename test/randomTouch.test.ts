import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Random } from "../src/engine/time/Random";
import { api } from "../src/game/frame/app/api";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { HallAction } from "../src/game/hall/HallAction";
import { playRoad, ROAD } from "./play/PlayRoad";
import { PlaySession } from "./play/PlaySession";

/**
 * The random fingers of the page test, on the real UI tree headless: taps, drags of one finger and
 * two or three fingers moving at once, anywhere on the screen, over the hall and over each panel
 * opened by its own button. `RANDOM_TOUCHES` changes the 10,000.
 */
const ACTIONS = Number(process.env.RANDOM_TOUCHES ?? 10_000);
/** A frame runs after every few actions, so that what a tap opened or started plays on. */
const ACTIONS_PER_FRAME = 3;
/** The hall's buttons that open something, then the HUD's panel buttons in the city. */
const HALL_BUTTONS = ["btn_level_list", "btn_bigpack"];
const HUD_BUTTONS = [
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
const CLOSERS = ["btn_continue", "btn_close", "btn_back", "btn_action"];
/** Steps of the road played after the touches: into the city, on foot, paused and home. */
const AFTER = ROAD.filter((s) =>
  [
    "enter the city through the start button",
    "walk a street",
    "jump",
    "pause",
    "go home to the hall",
  ].includes(s.name),
);
/** A frame costs some 6 ms headless on a quiet machine; a loaded one may take four times that. */
const FRAMES = ACTIONS / ACTIONS_PER_FRAME + (HALL_BUTTONS.length + HUD_BUTTONS.length) * 2400 + 6000;
const FRAME_LIMIT_MS = 25;

describe("random touches over the hall and every panel", () => {
  let play: PlaySession;
  const reached: string[] = [];
  let afterwards: Awaited<ReturnType<typeof playRoad>> = [];

  /** Seeded random fingers over the whole screen, a frame between every few actions. */
  async function touches(random: Random, count: number): Promise<void> {
    const stage = play.engine.stage;
    const [w, h] = [stage.width, stage.height];
    for (let a = 0; a < count; a++) {
      const kind = random.next();
      const n = kind < 0.5 ? 1 : kind < 0.85 ? 2 : 3;
      const fingers = Array.from({ length: n }, (_, i) => ({
        id: 41 + i,
        x: random.range(2, w - 2),
        y: random.range(2, h - 2),
      }));
      for (const f of fingers) stage.pointerDown(f.id, f.x, f.y);
      const moves = kind < 0.25 ? 0 : random.int(1, 6);
      for (let m = 0; m < moves; m++)
        for (const f of fingers) {
          f.x = Math.min(w - 1, Math.max(1, f.x + random.range(-60, 60)));
          f.y = Math.min(h - 1, Math.max(1, f.y + random.range(-40, 40)));
          stage.pointerMove(f.id, f.x, f.y);
        }
      for (const f of fingers) stage.pointerUp(f.id, f.x, f.y);
      if (a % ACTIONS_PER_FRAME === 0) await play.frames(1);
    }
  }

  /** Closes what the touches opened by its own buttons, then lets a frame or two go by. */
  async function closeAll(): Promise<void> {
    for (let tries = 0; tries < 6 && (PanelManager.IsOpenPanel() || api.scene.GamePause); tries++) {
      for (const name of CLOSERS) if (play.find(name)) play.driver.click(name);
      await play.until(() => !PanelManager.IsOpenPanel(), 120);
    }
  }

  /** Back in the hall, or in the city with the hero standing, whatever the touches did. */
  async function into(where: "hall" | "city"): Promise<void> {
    await closeAll();
    if (where === "hall" && !play.inHall) {
      HallAction.backHall();
      await play.until(() => play.inHall, 900);
    }
    if (where === "city" && !play.heroStanding) {
      if (!play.inHall) {
        HallAction.backHall();
        await play.until(() => play.inHall, 900);
      }
      play.driver.click("btn_startgame");
      await play.until(() => play.heroStanding, 1500);
    }
  }

  beforeAll(async () => {
    play = PlaySession.start(5);
    const [boot] = await playRoad(play, ROAD.slice(0, 1));
    expect(boot?.status).toBe("passed");
    const random = new Random(2024);
    const stages = [
      ...HALL_BUTTONS.map((b) => ["hall", b] as const),
      ...HUD_BUTTONS.map((b) => ["city", b] as const),
    ];
    const each = Math.ceil(ACTIONS / (stages.length + 1));
    await touches(random, each);
    reached.push("hall");
    for (const [where, button] of stages) {
      await into(where);
      if (!play.find(button)) continue;
      play.driver.click(button);
      await play.frames(30);
      if (PanelManager.IsOpenPanel()) reached.push(button);
      await touches(random, each);
    }
    play.releaseStick();
    await into("hall");
    afterwards = await playRoad(play, AFTER);
  }, FRAMES * FRAME_LIMIT_MS);

  afterAll(() => play?.close());

  it("takes them with no error logged, over the hall and the panels, and the road still plays", () => {
    expect(reached).toEqual(
      expect.arrayContaining(["hall", "btn_level_list", "btn_shop", "btn_qiandao", "btn_shiyon"]),
    );
    expect(play.errors).toEqual([]);
    expect(afterwards.filter((o) => o.status !== "passed")).toEqual([]);
    expect(afterwards.map((o) => o.name)).toEqual(AFTER.map((s) => s.name));
  });
});
