import { COUNTS, growthAtLikeCrowd, growthPerMinute, liveCounters } from "../test/play/Census";
import { ONE_RUN, playRoad } from "../test/play/PlayRoad";
import { PlaySession } from "../test/play/PlaySession";
import { Soak } from "../test/play/Soak";
import { type BenchResult, countFigure } from "./measure";

const MINUTES = Number(process.env.SOAK_MINUTES ?? 30);
const WARM_UP_MINUTES = 2;

/**
 * The whole road, then thirty simulated minutes of seeded random play in the city and its panels,
 * headless on the fake clock: the census of every minute and each count's growth per minute (a
 * leak shows as a steady slope), judged at a like crowd of passers-by as the soak test judges it.
 */
export async function run(): Promise<BenchResult> {
  const session = PlaySession.start(1);
  const lines: string[] = [];
  try {
    // The whole road first (missions, results, shop, roles, pop-ups, home, a level), then back into
    // the city from the hall for the random play.
    const outcomes = await playRoad(session, ONE_RUN);
    const failed = outcomes.filter((o) => o.status !== "passed");
    if (failed.length > 0)
      return { lines: failed.map((o) => `soak: road step ${o.name} ${o.status}: ${o.detail}`), figures: [] };
    session.driver.click("btn_startgame");
    if (!(await session.until(() => session.heroStanding, 1500)))
      return { lines: ["soak: no city after the road"], figures: [] };
    const started = performance.now();
    const soak = new Soak(session, 11);
    const samples = await soak.run(MINUTES);
    lines.push(`minute ${COUNTS.join(" ")}`);
    for (const s of samples)
      lines.push(`${String(s.minute).padStart(6)} ${COUNTS.map((k) => s[k]).join(" ")}`);
    // The city fills with passers-by and traffic in its first minutes; growth is of the time after.
    const settled = samples.slice(WARM_UP_MINUTES);
    const slope = growthPerMinute(settled);
    const growth = Object.fromEntries(COUNTS.map((k) => [k, growthAtLikeCrowd(settled, k)])) as typeof slope;
    lines.push(`plain slope per minute: ${COUNTS.map((k) => `${k} ${slope[k].toFixed(3)}`).join(", ")}`);
    lines.push(
      `growth per minute at a like crowd: ${COUNTS.map((k) => `${k} ${growth[k].toFixed(3)}`).join(", ")}`,
    );
    const road = `${ONE_RUN.length} road steps passed before the soak`;
    lines.push(road);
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
