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
/**
 * The first task takes some two and a half minutes of game time, the soak its minutes; a frame
 * costs about 6 ms headless on a quiet machine, and a loaded one may take four times that.
 */
const SOAK_FRAMES = (MINUTES + 3) * 60 * 60;
const FRAME_LIMIT_MS = 25;
/** Into the city and through its first task, its lost and win panels, before the random play. */
const MISSION_ROAD = ROAD.filter((step) =>
  [
    "boot to the hall",
    "enter the city through the start button",
    "take the first task at its talk point",
    "the hero killed and revived by a video",
    "the first task won: its win panel pays the gold once",
  ].includes(step.name),
);

describe("a short soak of the first task, then random play in the city and its panels", () => {
  let session: PlaySession;
  let samples: CensusSample[];

  beforeAll(async () => {
    session = PlaySession.start(3);
    const outcomes = await playRoad(session, MISSION_ROAD);
    expect(outcomes.filter((o) => o.status !== "passed")).toEqual([]);
    samples = (await new Soak(session, 17).run(MINUTES)).slice(WARM_UP_MINUTES);
  }, SOAK_FRAMES * FRAME_LIMIT_MS);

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
