/** The game's mount handlers, set going once after the game APIs exist. */
export class Mounts {
  static isInit = false;

  static init(): void {
    Mounts.isInit = true;
  }
}
