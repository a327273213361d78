/** Where the sound files lie: `folder` + the row's `soundPath` + `exit`. */
export class SoundLoader {
  /** File extension of every sound; start-up sets it. */
  static exit = ".ogg";
  static folder = "res/sound/";

  static urlOf(soundPath: string): string {
    return `${SoundLoader.folder}${soundPath}${SoundLoader.exit}`;
  }
}
