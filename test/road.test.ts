import { describe, expect, it } from "vitest";
import { playRoad, ROAD } from "./play/PlayRoad";
import { PlaySession } from "./play/PlaySession";

/**
 * The road plays about nine minutes of game time; a frame costs about 6 ms headless on a quiet
 * machine, and a loaded one may take four times that before the case is failed.
 */
const ROAD_FRAMES = 10 * 60 * 60;
const FRAME_LIMIT_MS = 25;

describe("the smoke road", () => {
  it(
    "plays every step from the hall through the city, its tasks, panels and home, a level and a first start in a host, without a logged error",
    async () => {
      const session = PlaySession.start(1);
      try {
        const outcomes = await playRoad(session);
        const named = (status: string) => outcomes.filter((o) => o.status === status).map((o) => o.name);
        expect(outcomes.filter((o) => o.status === "failed")).toEqual([]);
        expect(named("passed")).toEqual(ROAD.map((step) => step.name));
        expect(session.errors).toEqual([]);
      } finally {
        session.close();
      }
    },
    ROAD_FRAMES * FRAME_LIMIT_MS,
  );
});
