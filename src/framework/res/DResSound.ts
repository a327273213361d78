import { Engine } from "../../engine/Engine";
import { Log } from "../vesk/Log";
import { SoundLoader } from "./SoundLoader";
import type { SoundRow, SoundSource } from "./SoundSource";

const MUSIC = 0;

/**
 * Plays sounds by their table id. Music loops on the one music channel; effects play once over
 * it. While the sound setting is off the player is muted, so music still changes and comes back
 * as the setting turns on again.
 */
export class DResSound {
  /** Set by the game at start-up; without it nothing plays. */
  source: SoundSource | null = null;
  private readonly reported = new Set<number>();

  /** Id 0 stops the music; an id without a row, or anything but a number, is ignored. */
  play(id: unknown): void {
    if (typeof id !== "number" || !Number.isFinite(id)) return;
    this.applySetting();
    const sound = Engine.current.sound;
    if (id === 0) {
      sound.stopMusic();
      return;
    }
    const row = this.rowOf(id);
    if (!row) return;
    const url = SoundLoader.urlOf(row.soundPath);
    const volume = DResSound.volumeOf(row);
    if (row.soundType === MUSIC) sound.playMusic(url, volume);
    else sound.playEffect(url, volume);
  }

  /** Stops the sound of that id; nothing when it is not playing. */
  Stop(id: unknown): void {
    if (typeof id !== "number" || !Number.isFinite(id)) return;
    const row = this.rowOf(id);
    if (row) Engine.current.sound.stop(SoundLoader.urlOf(row.soundPath));
  }

  /** Stops every effect that plays; the music plays on. */
  stopEffects(): void {
    Engine.current.sound.stopEffects();
  }

  /** Mutes or unmutes by the sound setting; the game calls it when the setting changes. */
  applySetting(): void {
    if (this.source) Engine.current.sound.muted = !this.source.isSoundOn();
  }

  private rowOf(id: number): SoundRow | undefined {
    const row = this.source?.row(id);
    if (row && typeof row.soundPath === "string") return row;
    // Callers play the same sounds many times a second; one line per id is enough.
    if (!this.reported.has(id)) {
      this.reported.add(id);
      Log.slog(this.source ? `sound ${id}: no such sound` : `sound ${id}: no sound table yet`);
    }
    return undefined;
  }

  private static volumeOf(row: SoundRow): number {
    const v = Number(row.soundVolume);
    return Number.isFinite(v) ? Math.min(1, Math.max(0, v / 100)) : 1;
  }
}
