/**
 * How a stand-in runtime answers a request: at once with success or failure, never, or later, when
 * the test calls `answerLate` (with success).
 */
export type HostAnswer = "success" | "failure" | "none" | "late";

/** The requests a stand-in holds back until the test lets them answer. */
export class LateAnswers {
  private readonly held: (() => void)[] = [];

  /** Runs `answer` now, later or never, as `mode` says; a failure runs `fail`. */
  answer(mode: HostAnswer, answer: () => void, fail: () => void): void {
    if (mode === "success") answer();
    else if (mode === "failure") fail();
    else if (mode === "late") this.held.push(answer);
  }

  /** Lets every held request answer, oldest first; gives how many did. */
  answerLate(): number {
    const due = this.held.splice(0);
    for (const answer of due) answer();
    return due.length;
  }

  get pending(): number {
    return this.held.length;
  }
}
