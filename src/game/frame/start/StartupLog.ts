import { Log } from "../../../framework/vesk/Log";

/** One step of start-up as it happened, with what it reports (a progress value, a path). */
export interface StartupEntry {
  readonly step: string;
  readonly detail?: unknown;
}

export type StartupListener = (entry: StartupEntry) => void;

/**
 * The steps start-up has passed, in order. Start-up runs once per run, so the record is the
 * run's; a tool or a test may listen to follow it live.
 */
export class StartupLog {
  private static list: StartupEntry[] = [];
  private static listeners: StartupListener[] = [];

  static record(step: string, detail?: unknown): void {
    const entry: StartupEntry = detail === undefined ? { step } : { step, detail };
    StartupLog.list.push(entry);
    for (const listener of [...StartupLog.listeners]) {
      try {
        listener(entry);
      } catch (err) {
        // A watcher must never break start-up itself.
        Log.serror(`StartupLog: a listener failed at "${step}":`, err);
      }
    }
  }

  static get entries(): readonly StartupEntry[] {
    return StartupLog.list;
  }

  /** The step names in order. */
  static get steps(): string[] {
    return StartupLog.list.map((e) => e.step);
  }

  static listen(listener: StartupListener): void {
    StartupLog.listeners.push(listener);
  }

  /** Forgets the steps and the listeners: a new run begins. */
  static reset(): void {
    StartupLog.list = [];
    StartupLog.listeners = [];
  }
}
