import { describe, expect, it } from "vitest";
import { playRoad } from "./play/PlayRoad";
import { PlaySession } from "./play/PlaySession";

/**
 * The road plays about seven minutes of game time; a frame costs about 6 ms headless on a quiet
 * machine, and a loaded one may take four times that before the case is failed.
 */
const ROAD_FRAMES = 8 * 60 * 60;
const FRAME_LIMIT_MS = 25;

describe("the smoke road", () => {
  it(
    "plays every built step from the hall through the city and home, without a logged error",
    async () => {
      const session = PlaySession.start(1);
      try {
        const outcomes = await playRoad(session);
        const named = (status: string) => outcomes.filter((o) => o.status === status).map((o) => o.name);
        expect(outcomes.filter((o) => o.status === "failed")).toEqual([]);
        expect(named("passed")).toEqual([
          "boot to the hall",
          "enter the city through the start button",
          "walk a street",
          "jump",
          "climb a wall",
          "get into a parked car",
          "drive a block",
          "get out of the car",
          "fly",
          "land",
          "strike a passer-by",
          "be chased by the police until the pursuit ends",
          "take the first task at its talk point",
          "buy a weapon in the shop and hold it",
          "switch the hero in the role list and walk with him",
          "pause",
          "go home to the hall",
        ]);
        // Their panels are still to be written: these steps stay named here until the road plays them.
        expect(named("not built")).toEqual([
          "the first task won: its win panel pays the gold once",
          "the hero killed and revived by a video",
          "a pick-up pop-up",
          "the lottery",
          "the day's sign-in",
          "a piece of furniture in the home",
        ]);
        expect(session.errors).toEqual([]);
      } finally {
        session.close();
      }
    },
    ROAD_FRAMES * FRAME_LIMIT_MS,
  );
});
