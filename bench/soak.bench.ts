import { COUNTS, growthPerMinute, liveCounters } from "../test/play/Census";
import { playRoad, ROAD } from "../test/play/PlayRoad";
import { PlaySession } from "../test/play/PlaySession";
import { Soak } from "../test/play/Soak";
import { type BenchResult, countFigure } from "./measure";

const MINUTES = Number(process.env.SOAK_MINUTES ?? 30);

/**
 * Thirty simulated minutes of seeded random play in the city, headless on the fake clock: the
 * census of every minute and each count's growth per minute (a leak shows as a steady slope).
 */
export async function run(): Promise<BenchResult> {
  const session = PlaySession.start(7);
  const lines: string[] = [];
  try {
    const [boot, enter] = await playRoad(session, ROAD.slice(0, 2));
    if (enter?.status !== "passed")
      return { lines: [`soak: no city (${boot?.detail}; ${enter?.detail})`], figures: [] };
    const started = performance.now();
    const soak = new Soak(session, 11);
    const samples = await soak.run(MINUTES);
    lines.push(`minute ${COUNTS.join(" ")}`);
    for (const s of samples)
      lines.push(`${String(s.minute).padStart(6)} ${COUNTS.map((k) => s[k]).join(" ")}`);
    const growth = growthPerMinute(samples.slice(1));
    lines.push(`growth per minute: ${COUNTS.map((k) => `${k} ${growth[k].toFixed(3)}`).join(", ")}`);
    lines.push(`inputs: ${[...soak.used].map(([k, n]) => `${k} ${n}`).join(", ")}`);
    lines.push(`game counters: ${JSON.stringify(liveCounters())}; errors logged: ${session.errors.length}`);
    for (const error of session.errors.slice(0, 3)) lines.push(`error: ${error}`);
    if (session.unbuiltPanels.size > 0)
      lines.push(`panels opened but not built yet: ${[...session.unbuiltPanels].join(", ")}`);
    lines.push(`${MINUTES} simulated minutes in ${((performance.now() - started) / 1000).toFixed(0)} s`);
    return {
      lines,
      figures: [
        ...COUNTS.map((k) =>
          countFigure(`soak.growthPerMinute.${k}`, `${k === "heapMB" ? "MB" : "count"}/min`, growth[k]),
        ),
        countFigure("soak.errorsLogged", "count", session.errors.length),
      ],
    };
  } finally {
    session.close();
  }
}
