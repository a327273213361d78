import { Log } from "./Log";

/** How a step of a sequence tells that it ended, with its result, or failed. */
export interface TooStep {
  done(result?: unknown): void;
  fail(reason?: unknown): void;
}

/**
 * One step of a sequence. It ends by calling `done` or `fail` of its step object, at once or
 * frames later, or by returning a promise; a step that throws fails.
 */
export type TooStepCallback = (step: TooStep) => unknown;
export type TooThenCallback = (result?: unknown) => void;
export type TooErrorCallback = (reason?: unknown) => void;

/**
 * The step sequencer: steps numbered 0 to `total` run one at a time from `start` on; each step's
 * success callback gets its result before the next step begins; a failure calls the one failure
 * callback and stops the run.
 */
export class too {
  total = 0;
  private readonly steps = new Map<number, TooStepCallback>();
  private readonly thens = new Map<number, TooThenCallback>();
  private onError: TooErrorCallback | null = null;
  private started = false;

  static create(callback?: TooStepCallback): too {
    const sequence = new too();
    if (callback) sequence.steps.set(0, callback);
    return sequence;
  }

  add(callback: TooStepCallback): this {
    this.total++;
    this.steps.set(this.total, callback);
    return this;
  }

  /** The success callback of the step added last (step 0 before any `add`); a second one replaces it. */
  // biome-ignore lint/suspicious/noThenProperty: the sequencer's API; never `await` a sequence, chain `then` and `start`
  then(callback: TooThenCallback): this {
    this.thens.set(this.total, callback);
    return this;
  }

  error(callback: TooErrorCallback): this {
    this.onError = callback;
    return this;
  }

  /** Begins the run; a second `start` does nothing. */
  start(): this {
    if (this.started) return this;
    this.started = true;
    this.runStep(0);
    return this;
  }

  private runStep(index: number): void {
    if (index > this.total) return;
    let settled = false;
    const step: TooStep = {
      done: (result?: unknown) => {
        if (settled) return;
        settled = true;
        try {
          this.thens.get(index)?.(result);
        } catch (err) {
          this.fail(index, err);
          return;
        }
        this.runStep(index + 1);
      },
      fail: (reason?: unknown) => {
        if (settled) return;
        settled = true;
        this.fail(index, reason);
      },
    };
    const callback = this.steps.get(index);
    if (!callback) {
      step.done();
      return;
    }
    try {
      const returned = callback(step);
      if (returned instanceof Promise) returned.then(step.done, step.fail);
    } catch (err) {
      step.fail(err);
    }
  }

  private fail(index: number, reason: unknown): void {
    if (this.onError) this.onError(reason);
    else Log.serror(`sequence step ${index} failed:`, reason);
  }
}
