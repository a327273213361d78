import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CensusSample, counterChecks, growthPerMinute } from "./play/Census";
import { playRoad, ROAD } from "./play/PlayRoad";
import { PlaySession } from "./play/PlaySession";
import { Soak } from "./play/Soak";

/** Counts that settle once the city stands and must stay put however long the game runs. */
const HELD = ["nodes", "subscriptions", "timers", "frameCallbacks", "colliders", "unitsRegistered"] as const;

describe("a short soak of random play in the city", () => {
  let session: PlaySession;
  let samples: CensusSample[];

  beforeAll(async () => {
    session = PlaySession.start(3);
    const outcomes = await playRoad(session, ROAD.slice(0, 2));
    expect(outcomes.map((o) => o.status)).toEqual(["passed", "passed"]);
    // The first minute lets the city's loads and the units' spawns settle; the census is of the rest.
    samples = (await new Soak(session, 17).run(5)).slice(1);
  }, 240_000);

  afterAll(() => session?.close());

  it("keeps every count flat and logs no error", () => {
    const growth = growthPerMinute(samples);
    const first = samples[0] as CensusSample;
    const last = samples[samples.length - 1] as CensusSample;
    for (const key of HELD) {
      expect({ key, growth: Math.max(growth[key], 0) }).toEqual({ key, growth: 0 });
      expect({ key, last: last[key] <= first[key] }).toEqual({ key, last: true });
    }
    expect(session.errors).toEqual([]);
  });

  it("registers only live units, and each head count matches the units of its kind", () => {
    for (const s of samples)
      expect({ minute: s.minute, mismatched: s.unitsMismatched }).toEqual({
        minute: s.minute,
        mismatched: 0,
      });
    for (const check of counterChecks()) expect(check.counted).toBe(check.alive);
  });
});
