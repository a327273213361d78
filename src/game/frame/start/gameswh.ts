/** The game's remote switches, set going when they have loaded; none is used by the game. */
export class gameswh {
  static init(): void {}
}
