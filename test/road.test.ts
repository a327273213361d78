import { describe, expect, it } from "vitest";
import { playRoad } from "./play/PlayRoad";
import { PlaySession } from "./play/PlaySession";

describe("the smoke road", () => {
  it("plays every step the game has built without a failure or a logged error", async () => {
    const session = PlaySession.start(1);
    try {
      const outcomes = await playRoad(session);
      expect(outcomes.filter((o) => o.status === "failed")).toEqual([]);
      // The road always gets as far as the city and back.
      const passed = outcomes.filter((o) => o.status === "passed").map((o) => o.name);
      expect(passed).toEqual(
        expect.arrayContaining([
          "boot to the hall",
          "enter the city through the start button",
          "go home to the hall",
        ]),
      );
      expect(session.errors).toEqual([]);
    } finally {
      session.close();
    }
  }, 120_000);
});
