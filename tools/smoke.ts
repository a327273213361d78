/**
 * Plays the game headless on the fake clock with a fixed seed: boots to the hall, enters the city
 * through the start button and plays the scripted road, one line per step with the state it
 * reached. The last line names the steps passed, failed and not built (a step the game cannot be
 * played through yet is neither passed nor failed). Exits non-zero when a step fails or the game
 * logs an error.
 */
import { realErrors } from "../test/play/diagnostics";
import { playRoad, summary } from "../test/play/PlayRoad";
import { PlaySession } from "../test/play/PlaySession";

const verbose = process.argv.includes("--verbose");
const session = PlaySession.start(1, (level, line) => {
  if (verbose || (level === "error" && realErrors([line]).length > 0))
    process.stderr.write(`  [${level}] ${line}\n`);
});
let outcomes: Awaited<ReturnType<typeof playRoad>> = [];
try {
  outcomes = await playRoad(session, undefined, ({ name, status, detail }) =>
    process.stdout.write(`smoke: ${name}: ${status}: ${detail}\n`),
  );
} finally {
  session.close();
}
const errors = session.errors;
if (errors.length > 0) console.log(`smoke: ${errors.length} error(s) logged, the first: ${errors[0]}`);
if (session.unbuiltPanels.size > 0)
  console.log(`smoke: panels opened but not built yet: ${[...session.unbuiltPanels].join(", ")}`);
console.log(`smoke: ${summary(outcomes)}`);
process.exit(outcomes.some((o) => o.status === "failed") || errors.length > 0 ? 1 : 0);
