import { Engine } from "../../../engine/Engine";
import { GameScript } from "../../wiring/GameScript";
import { type StartupEntry, StartupLog } from "../start/StartupLog";

/**
 * How a headless start ended: the hall opened, a file the game needs failed and the failure
 * notice waits for a retry, or start-up stopped before.
 */
export type StartupOutcome = "hall" | "load failed" | "stopped";

const ENDS = new Set(["hall", "load failed"]);

/**
 * Runs the real start-up chain in Node: file reads complete between frames, frames run on the
 * engine clock. Gives up after `maxFrames` frames without an end (a held gate, a lost handler).
 */
export class HeadlessStartup {
  static async run(
    options: { maxFrames?: number; onStep?: (entry: StartupEntry) => void } = {},
  ): Promise<StartupOutcome> {
    GameScript.run();
    if (options.onStep) {
      for (const entry of StartupLog.entries) options.onStep(entry);
      StartupLog.listen(options.onStep);
    }
    return HeadlessStartup.pump(options.maxFrames);
  }

  /** Runs frames until start-up has ended (again), or gives up after `maxFrames`. */
  static async pump(maxFrames = 600): Promise<StartupOutcome> {
    const engine = Engine.current;
    const from = StartupLog.steps.length;
    for (let frame = 0; frame < maxFrames; frame++) {
      await HeadlessStartup.settle();
      const end = StartupLog.steps.slice(from).find((s) => ENDS.has(s));
      if (end === "hall") {
        // The hall's first frames, as a page draws them: what waits for the hall to show starts there.
        engine.step(3);
        await HeadlessStartup.settle();
      }
      if (end) return end as StartupOutcome;
      engine.step(1);
    }
    return "stopped";
  }

  /** Lets pending file reads and their handlers finish. */
  static async settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await Engine.current.loader.whenIdle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
}
