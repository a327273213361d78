/**
 * Boots the real start-up chain headless on the fake clock, prints one line per step and the
 * hall's scene path, and exits non-zero when the hall does not open.
 */
import { Engine } from "../src/engine/Engine";
import { FakeWallClock } from "../src/engine/time/WallClock";
import { HeadlessStartup } from "../src/game/frame/testing/HeadlessStartup";

Engine.init({ headless: true, wallClock: new FakeWallClock(), seed: 1 });
let lastProgress = "";
const outcome = await HeadlessStartup.run({
  onStep: ({ step, detail }) => {
    if (step === "progress") {
      const { list, value } = detail as { list: string; value: number };
      if (value === 0 || value === 1) {
        lastProgress = `${list} ${Math.round(value * 100)}%`;
        console.log(`smoke: progress ${lastProgress}`);
      }
      return;
    }
    console.log(`smoke: ${step}${detail === undefined ? "" : ` ${String(detail)}`}`);
  },
});
if (outcome !== "hall") {
  console.error(`smoke: the hall did not open (${outcome})`);
  process.exit(1);
}
process.exit(0);
