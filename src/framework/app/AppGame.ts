import { Engine } from "../../engine/Engine";
import type { Handler } from "../base/Handler";

/** One analytics, recording or share call as it was sent. */
export interface AppGameRecord {
  op: string;
  args: unknown[];
}

/**
 * The host's analytics, screen recording and sharing. Every call is sent and forgotten and
 * never fails towards the game. Until a host service stands behind it, each call is kept in
 * `records` (the last 200) and, in the browser, written to the console at debug level.
 */
export class AppGame {
  static isMainShare = false;
  static readonly records: AppGameRecord[] = [];
  private static readonly KEEP = 200;

  static reportEnter(type: number): void {
    AppGame.send("reportEnter", type);
  }

  /** {params: {type, data}}: "switchBackStageLevel", "gameTaskFinish", "gameSuccess", "gameWin10BLevel". */
  static report(value: { params: { type: string; data: unknown } }): void {
    AppGame.send("report", value);
  }

  static reportLevelLoad(step: number): void {
    AppGame.send("reportLevelLoad", step);
  }

  static reportTask(taskId: number, state: number): void {
    AppGame.send("reportTask", taskId, state);
  }

  static reportMissionTask(text: string): void {
    AppGame.send("reportMissionTask", text);
  }

  static reportSignIn(step: number): void {
    AppGame.send("reportSignIn", step);
  }

  static reportActionPanel(step: number): void {
    AppGame.send("reportActionPanel", step);
  }

  static startRecord(): void {
    AppGame.send("startRecord");
  }

  static stopRecord(): void {
    AppGame.send("stopRecord");
  }

  /**
   * Shares through the host; the handler gets the outcome between frames, below 0 for a failure.
   * No host share service exists yet, so every share fails.
   */
  static share(handler: Handler): void {
    AppGame.send("share");
    Engine.current.timer.callLater(handler, () => handler.runWith(-1));
  }

  /** The records of one operation, oldest first. */
  static sent(op: string): unknown[][] {
    return AppGame.records.filter((r) => r.op === op).map((r) => r.args);
  }

  private static send(op: string, ...args: unknown[]): void {
    AppGame.records.push({ op, args });
    if (AppGame.records.length > AppGame.KEEP)
      AppGame.records.splice(0, AppGame.records.length - AppGame.KEEP);
    if (!Engine.current.headless) console.debug(`AppGame.${op}`, ...args);
  }
}
