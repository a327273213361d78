import type { NativeShellBridge } from "../QuickGameRuntime";
import { type HostAnswer, LateAnswers } from "./HostAnswer";

/**
 * A scriptable native shell: it writes down every command (`calls`, as "command:argument"); a
 * command that wants an outcome gets `answers[command]` on success ("reward" for a video by
 * default) and `failAnswer` on failure.
 */
export class FakeShellBridge implements NativeShellBridge {
  readonly calls: string[] = [];
  answer: HostAnswer = "success";
  readonly answers: Record<string, string> = { showVideo: "reward" };
  failAnswer = "fail";
  readonly late = new LateAnswers();

  invoke(command: string, argument: string, answer?: (result: string) => void): void {
    this.calls.push(argument === "" ? command : `${command}:${argument}`);
    if (!answer) return;
    this.late.answer(
      this.answer,
      () => answer(this.answers[command] ?? "ok"),
      () => answer(this.failAnswer),
    );
  }

  commands(): string[] {
    return this.calls.map((c) => c.split(":")[0] ?? c);
  }
}
