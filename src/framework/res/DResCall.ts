import type { Handler } from "../base/Handler";
import { Log } from "../vesk/Log";

/** Runs caller handlers so that one that throws cannot break the loader's own bookkeeping. */
export class DResCall {
  static run(handler: Handler | null | undefined): void {
    if (!handler) return;
    try {
      handler.run();
    } catch (err) {
      Log.serror("DRes: a handler failed:", err);
    }
  }

  /** Hands exactly one value (null included) after the handler's bound arguments. */
  static runWith(handler: Handler | null | undefined, value: unknown): void {
    if (!handler) return;
    try {
      handler.runWith([value]);
    } catch (err) {
      Log.serror("DRes: a handler failed:", err);
    }
  }
}
