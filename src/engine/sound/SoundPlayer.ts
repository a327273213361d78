/**
 * One looping music channel and overlapping one-shot effects, by url. Muting silences both;
 * the music keeps its place so that unmuting brings it back.
 */
export abstract class SoundPlayer {
  private _muted = false;
  private _musicVolume = 1;

  get muted(): boolean {
    return this._muted;
  }

  set muted(value: boolean) {
    if (value === this._muted) return;
    this._muted = value;
    this.onMuteChanged();
  }

  /** Master volume of the music channel, 0 to 1; each music's own volume is multiplied in. */
  get musicVolume(): number {
    return this._musicVolume;
  }

  set musicVolume(value: number) {
    this._musicVolume = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
    this.onMusicVolumeChanged();
  }

  /** The url of the music that plays (or is loading), or null. */
  abstract get musicUrl(): string | null;

  /** Loops `url` on the music channel, replacing what plays there; the same url keeps playing. */
  abstract playMusic(url: string, volume?: number): void;

  abstract stopMusic(): void;

  /** Plays `url` once, over the music and other effects; nothing is heard while muted. */
  abstract playEffect(url: string, volume?: number): void;

  /** Stops the music when it is `url` and every effect of `url`. */
  abstract stop(url: string): void;

  /** Stops every effect, those still loading too; the music plays on. */
  abstract stopEffects(): void;

  protected abstract onMuteChanged(): void;
  protected abstract onMusicVolumeChanged(): void;
}
