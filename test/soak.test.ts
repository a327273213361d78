import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CensusSample, COUNTS, counterChecks, growthAtLikeCrowd } from "./play/Census";
import { playRoad, ROAD } from "./play/PlayRoad";
import { PlaySession } from "./play/PlaySession";
import { Soak } from "./play/Soak";

/** Counts that must not climb however long the game runs. */
const HELD = COUNTS.filter((k) => k !== "heapMB" && k !== "unitsMismatched");
/** The city fills with passers-by and traffic in its first minutes; the census is of the time after. */
const WARM_UP_MINUTES = 2;
const MINUTES = 6;

describe("a short soak of random play in the city", () => {
  let session: PlaySession;
  let samples: CensusSample[];

  beforeAll(async () => {
    session = PlaySession.start(3);
    const outcomes = await playRoad(session, ROAD.slice(0, 2));
    expect(outcomes.map((o) => o.status)).toEqual(["passed", "passed"]);
    samples = (await new Soak(session, 17).run(MINUTES)).slice(WARM_UP_MINUTES);
  }, 300_000);

  afterAll(() => session?.close());

  it("grows no count at a like crowd of passers-by once the city has filled, and logs no error", () => {
    // The crowd comes and goes with where the hero walks, and its nodes and subscriptions with it;
    // a leak shows as a count that grows with the minutes whatever the crowd. Colliders are
    // counted by who holds them, since both crowds and their models loading near the hero move them.
    const span = (samples.at(-1)?.minute ?? 0) - (samples[0]?.minute ?? 0);
    for (const key of HELD) {
      const high = Math.max(...samples.map((s) => s[key]));
      expect(growthAtLikeCrowd(samples, key) * span, `${key} grown over the soak`).toBeLessThanOrEqual(
        Math.max(3, Math.ceil(high * 0.05)),
      );
    }
    expect(session.errors).toEqual([]);
  });

  it("registers only live units, and each head count matches the units of its kind", () => {
    for (const s of samples) {
      expect(s.unitsMismatched, `stale register entries at minute ${s.minute}`).toBe(0);
    }
    for (const check of counterChecks()) expect(check.counted, check.counter).toBe(check.alive);
  });
});
