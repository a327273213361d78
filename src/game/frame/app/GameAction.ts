/** The game's action frame, set going once right before the hall opens. */
export class GameAction {
  /** Subscriber identity of the class. */
  static thisobj: object = {};
  static isInit = false;

  static init(): void {
    GameAction.isInit = true;
  }
}
