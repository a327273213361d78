import { BootPrompt } from "./BootPrompt";
import { StartupLog } from "./StartupLog";

/** One try at files the game needs: reports whether they are now there and sound. */
export type LoadAttempt = (done: (ok: boolean) => void) => void;

/** Shown when a file the game cannot run without did not load: says so, and tries again on a press. */
export class LoadFailurePrompt extends BootPrompt {
  static readonly TEXT = "游戏资源加载失败，请检查网络后重试。";
  static readonly RETRY = "重试";

  /**
   * Runs `attempt` until it succeeds, then `then`: a failed try is repeated once at once (a
   * dropped request), after that only when the player presses retry on the notice.
   */
  static untilLoaded(attempt: LoadAttempt, then: () => void, quietTries = 1): void {
    attempt((ok) => {
      if (ok) then();
      else if (quietTries > 0) LoadFailurePrompt.untilLoaded(attempt, then, quietTries - 1);
      else {
        StartupLog.record("load failed");
        LoadFailurePrompt.show(() => LoadFailurePrompt.untilLoaded(attempt, then, 1));
      }
    });
  }

  static show(onRetry: () => void): LoadFailurePrompt {
    return BootPrompt.place(
      new LoadFailurePrompt(
        "LoadFailurePrompt",
        LoadFailurePrompt.TEXT,
        "btn_retry",
        LoadFailurePrompt.RETRY,
        onRetry,
      ),
    );
  }
}
