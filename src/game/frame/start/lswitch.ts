/** The game's local switches; nothing is switched yet, and start-up sets them going once. */
export class lswitch {
  static isInit = false;

  static init(): void {
    lswitch.isInit = true;
  }
}
