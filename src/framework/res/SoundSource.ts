/** A sound row as the player needs it (the q_sound columns). */
export interface SoundRow {
  soundId: number;
  soundPath: string;
  /** 0 music, 1 effect. */
  soundType: number;
  /** Percent. */
  soundVolume: number;
  soundCount: number;
}

/** What the sound player reads from the game: the sound rows and the sound setting. */
export interface SoundSource {
  row(id: number): SoundRow | undefined;
  isSoundOn(): boolean;
}
