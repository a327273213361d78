import { describe, expect, it } from "vitest";
import { playRoad } from "./play/PlayRoad";
import { PlaySession } from "./play/PlaySession";

describe("the smoke road", () => {
  it("plays every step from the hall through the city and home, without a logged error", async () => {
    const session = PlaySession.start(1);
    try {
      const outcomes = await playRoad(session);
      expect(outcomes.filter((o) => o.status !== "passed")).toEqual([]);
      expect(outcomes.map((o) => o.name)).toEqual([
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
        "pause",
        "go home to the hall",
      ]);
      expect(session.errors).toEqual([]);
    } finally {
      session.close();
    }
  }, 180_000);
});
