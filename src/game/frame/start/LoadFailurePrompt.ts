import type { Button } from "../../../engine/ui/widgets/Button";
import { BootPrompt } from "./BootPrompt";
import { StartupLog } from "./StartupLog";

/** One try at files the game needs: reports whether they are now there and sound. */
export type LoadAttempt = (done: (ok: boolean) => void) => void;

/**
 * Shown when a file the game cannot run without did not load: says so, and tries again on a press.
 * Where there is somewhere to go back to, a second button gives up and goes there.
 */
export class LoadFailurePrompt extends BootPrompt {
  static readonly TEXT = "游戏资源加载失败，请检查网络后重试。";
  static readonly RETRY = "重试";
  static readonly BACK = "返回";

  /** The way back, when the notice offers one. */
  back: Button | null = null;

  /**
   * Runs `attempt` until it succeeds, then `then`: a failed try is repeated once at once (a
   * dropped request), after that only when the player presses retry on the notice. With `onBack`
   * the notice also offers to give up, which runs `onBack` instead.
   */
  static untilLoaded(attempt: LoadAttempt, then: () => void, onBack?: () => void, quietTries = 1): void {
    attempt((ok) => {
      if (ok) then();
      else if (quietTries > 0) LoadFailurePrompt.untilLoaded(attempt, then, onBack, quietTries - 1);
      else {
        StartupLog.record("load failed");
        LoadFailurePrompt.show(() => LoadFailurePrompt.untilLoaded(attempt, then, onBack, 1), onBack);
      }
    });
  }

  static show(onRetry: () => void, onBack?: () => void): LoadFailurePrompt {
    const prompt = new LoadFailurePrompt(
      "LoadFailurePrompt",
      LoadFailurePrompt.TEXT,
      "btn_retry",
      LoadFailurePrompt.RETRY,
      onRetry,
    );
    if (onBack) prompt.back = prompt.addButton("btn_back", LoadFailurePrompt.BACK, onBack);
    return BootPrompt.place(prompt);
  }
}
