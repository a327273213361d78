import { ActionCdTimer } from "./ActionCdTimer";

/** The game's action frame, set going once right before the hall opens. */
export class GameAction {
  /** Subscriber identity of the class. */
  static thisobj: object = {};
  static isInit = false;

  static init(): void {
    // One subscription per owner: starting again changes nothing.
    ActionCdTimer.init();
    GameAction.isInit = true;
  }
}
