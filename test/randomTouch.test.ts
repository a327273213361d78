import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Random } from "../src/engine/time/Random";
import { api } from "../src/game/frame/app/api";
import { PanelManager } from "../src/game/frame/ui/PanelManager";
import { HallAction } from "../src/game/hall/HallAction";
import { PanelTour, type TourPlayer, type TourReport } from "./play/PanelTour";
import { playRoad, ROAD } from "./play/PlayRoad";
import { PlaySession } from "./play/PlaySession";

/**
 * The random fingers of the page test, on the real UI tree headless: taps, drags of one finger and
 * two or three fingers moving at once, anywhere on the screen, over the hall and over each panel
 * opened by its own button. `RANDOM_TOUCHES` changes the 10,000.
 */
const ACTIONS = Number(process.env.RANDOM_TOUCHES ?? 10_000);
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
const FRAMES = ACTIONS / 3 + PanelTour.LEGS.length * 2400 + 6000;
const FRAME_LIMIT_MS = 25;

/** The tour's fingers on the stage, its frames on the fake clock. */
function stagePlayer(play: PlaySession): TourPlayer {
  const stage = play.engine.stage;
  return {
    width: stage.width,
    height: stage.height,
    touchesPerFrame: 3,
    state: async () => ({
      panels: Object.keys(PanelManager.panelurls),
      up: PanelTour.up(PanelManager.panelurls),
      paused: api.scene.GamePause,
      inHall: play.inHall,
      heroStanding: play.heroStanding,
      loading: PanelManager.loaddingpanel !== null,
    }),
    shown: async (name) => play.find(name) !== null,
    tap: async (name, within) => {
      const node = play.find(name, within);
      if (node) play.driver.click(node);
      return node !== null;
    },
    goHome: async () => HallAction.backHall(),
    touch: async (touches) => {
      for (const { down, moves } of touches) {
        for (const f of down) stage.pointerDown(f.id, f.x, f.y);
        for (const fingers of moves) for (const f of fingers) stage.pointerMove(f.id, f.x, f.y);
        for (const f of moves.at(-1) ?? down) stage.pointerUp(f.id, f.x, f.y);
      }
    },
    frame: async () => {
      await play.frames(1);
    },
  };
}

describe("random touches over the hall and every panel", () => {
  let play: PlaySession;
  let tour: TourReport;
  let afterwards: Awaited<ReturnType<typeof playRoad>> = [];

  beforeAll(async () => {
    play = PlaySession.start(5);
    const [boot] = await playRoad(play, ROAD.slice(0, 1));
    expect(boot?.status).toBe("passed");
    tour = await PanelTour.play(stagePlayer(play), new Random(2024), ACTIONS);
    play.releaseStick();
    afterwards = await playRoad(play, AFTER);
  }, FRAMES * FRAME_LIMIT_MS);

  afterAll(() => play?.close());

  it("takes them with no error logged, over the hall and the panels, and the road still plays", () => {
    expect(tour.reached).toEqual(expect.arrayContaining([...PanelTour.MUST_REACH]));
    expect(tour.stuck).toEqual([]);
    expect(play.errors).toEqual([]);
    expect(afterwards.filter((o) => o.status !== "passed")).toEqual([]);
    expect(afterwards.map((o) => o.name)).toEqual(AFTER.map((s) => s.name));
  });
});
