import { SoundPlayer } from "./SoundPlayer";

export interface SoundRecord {
  action: "music" | "effect" | "stop" | "stopMusic" | "stopEffects";
  url: string;
  /** The volume asked for (0 to 1); for music, before `musicVolume`. */
  volume: number;
  loop: boolean;
  /** False when muted at the time, so a player would have heard nothing. */
  heard: boolean;
}

// Long headless runs play many effects; tests only look at the recent ones.
const MAX_RECORDS = 1000;

/** The headless player: plays nothing and records every call for tests to inspect. */
export class RecordingSoundPlayer extends SoundPlayer {
  readonly records: SoundRecord[] = [];
  private music: { url: string; volume: number } | null = null;

  get musicUrl(): string | null {
    return this.music?.url ?? null;
  }

  /** The volume the music would be heard at now (0 when muted or stopped). */
  get audibleMusicVolume(): number {
    return this.music && !this.muted ? this.music.volume * this.musicVolume : 0;
  }

  /** Urls of the effects that were played audibly, in order. */
  effectsHeard(): string[] {
    return this.records.filter((r) => r.action === "effect" && r.heard).map((r) => r.url);
  }

  playMusic(url: string, volume = 1): void {
    this.music = { url, volume };
    this.record("music", url, volume, true);
  }

  stopMusic(): void {
    const url = this.music?.url;
    this.music = null;
    if (url !== undefined) this.record("stopMusic", url, 0, false);
  }

  playEffect(url: string, volume = 1): void {
    this.record("effect", url, volume, false);
  }

  stop(url: string): void {
    if (this.music?.url === url) this.music = null;
    this.record("stop", url, 0, false);
  }

  stopEffects(): void {
    this.record("stopEffects", "", 0, false);
  }

  protected onMuteChanged(): void {}
  protected onMusicVolumeChanged(): void {}

  private record(action: SoundRecord["action"], url: string, volume: number, loop: boolean): void {
    const heard = !this.muted && volume > 0 && (action === "music" || action === "effect");
    this.records.push({ action, url, volume, loop, heard });
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
  }
}
