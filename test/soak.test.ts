import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CensusSample, COUNTS, counterChecks } from "./play/Census";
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

  it("sets no new high of any count once the city has filled, and logs no error", () => {
    // The population comes and goes; a leak shows as the later minutes outgrowing the earlier ones.
    const half = Math.ceil(samples.length / 2);
    const earlier = samples.slice(0, half);
    const later = samples.slice(half);
    for (const key of HELD) {
      const before = Math.max(...earlier.map((s) => s[key]));
      const after = Math.max(...later.map((s) => s[key]));
      expect(after, `${key} in the later minutes`).toBeLessThanOrEqual(
        Math.max(before + 3, Math.ceil(before * 1.05)),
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
