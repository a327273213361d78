import type { Loader } from "../loader/Loader";
import { ResourceKind } from "../loader/ResourceKind";
import { SoundPlayer } from "./SoundPlayer";

type AudioContextClass = new () => AudioContext;

// Without Web Audio the loader hands back the url instead of a decoded buffer.
function isBuffer(res: AudioBuffer | string | null): res is AudioBuffer {
  return typeof res === "object" && res !== null;
}

const GESTURES = ["pointerdown", "touchend", "mousedown", "keydown"];

/**
 * Plays through Web Audio; sounds are decoded by the loader, so each file is fetched once.
 * Browsers keep audio silent until the user touches the page, so the context is made at the
 * first gesture (making one earlier costs start-up time for nothing). Music asked for before then
 * starts with the context; effects before then are not heard, as the browser would mute them.
 */
export class WebAudioSoundPlayer extends SoundPlayer {
  private ctx: AudioContext | null = null;
  private master: GainNode | null = null;
  private musicGain: GainNode | null = null;
  private _musicUrl: string | null = null;
  private musicTrackVolume = 1;
  private musicSource: AudioBufferSourceNode | null = null;
  /** Bumped on every music change so a load that finishes late does not start stale music. */
  private musicToken = 0;
  private readonly effects = new Map<string, Set<AudioBufferSourceNode>>();
  /** Bumped by `stopEffects` so no effect still loading then ever starts. */
  private loadingEpoch = 0;
  /** Bumped by `stop(url)` so effects still loading for that url never start. */
  private readonly effectEpochs = new Map<string, number>();

  /** @param gestureTarget where the first gesture is heard; null makes the context at once */
  constructor(
    private readonly loader: Loader,
    gestureTarget: EventTarget | null = typeof window === "undefined" ? null : window,
    private contextClass: AudioContextClass | null = WebAudioSoundPlayer.findContextClass(),
  ) {
    super();
    if (!contextClass) {
      WebAudioSoundPlayer.warnSilent();
      return;
    }
    if (gestureTarget) this.startOnGesture(gestureTarget);
    else this.makeContext();
  }

  private static findContextClass(): AudioContextClass | null {
    const g = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
    return g.AudioContext ?? g.webkitAudioContext ?? null;
  }

  private static warnSilent(): void {
    console.warn("[sound] Web Audio is not available, the game plays silently");
  }

  /** Makes the context once; false when the browser refuses one. */
  private makeContext(): boolean {
    if (this.ctx) return true;
    if (!this.contextClass) return false;
    try {
      this.ctx = new this.contextClass();
    } catch {
      this.contextClass = null;
      WebAudioSoundPlayer.warnSilent();
      return false;
    }
    this.master = this.ctx.createGain();
    this.master.connect(this.ctx.destination);
    this.musicGain = this.ctx.createGain();
    this.musicGain.connect(this.master);
    this.loader.audioContext = this.ctx;
    this.onMuteChanged();
    const waiting = this._musicUrl;
    if (waiting) {
      this._musicUrl = null;
      this.playMusic(waiting, this.musicTrackVolume);
    } else this.onMusicVolumeChanged();
    return true;
  }

  private startOnGesture(target: EventTarget): void {
    const unlock = (): void => {
      if (!this.makeContext()) {
        remove();
        return;
      }
      const ctx = this.ctx!;
      if (ctx.state === "running") {
        remove();
        return;
      }
      ctx.resume().then(
        () => {
          if (ctx.state === "running") remove();
        },
        () => {},
      );
    };
    const remove = (): void => {
      for (const type of GESTURES) target.removeEventListener(type, unlock, true);
    };
    for (const type of GESTURES) target.addEventListener(type, unlock, true);
  }

  get musicUrl(): string | null {
    return this._musicUrl;
  }

  playMusic(url: string, volume = 1): void {
    this.musicTrackVolume = volume;
    if (this._musicUrl === url) {
      this.onMusicVolumeChanged();
      return;
    }
    this.stopMusic();
    this._musicUrl = url;
    this.onMusicVolumeChanged();
    // Not loaded before there is a context: the loader would keep it undecoded.
    if (!this.ctx) return;
    const token = this.musicToken;
    this.loader.load<AudioBuffer | string>(url, ResourceKind.sound, (buffer) => {
      if (token !== this.musicToken || !this.ctx || !this.musicGain || !isBuffer(buffer)) return;
      const source = this.ctx.createBufferSource();
      source.buffer = buffer;
      source.loop = true;
      source.connect(this.musicGain);
      source.start();
      this.musicSource = source;
    });
  }

  stopMusic(): void {
    this.musicToken++;
    this._musicUrl = null;
    const source = this.musicSource;
    this.musicSource = null;
    if (source) WebAudioSoundPlayer.halt(source);
  }

  playEffect(url: string, volume = 1): void {
    if (this.muted || !this.ctx || volume <= 0) return;
    const epoch = this.effectEpochs.get(url) ?? 0;
    const all = this.loadingEpoch;
    this.loader.load<AudioBuffer | string>(url, ResourceKind.sound, (buffer) => {
      const ctx = this.ctx;
      if (!ctx || !this.master || this.muted || !isBuffer(buffer)) return;
      if ((this.effectEpochs.get(url) ?? 0) !== epoch || this.loadingEpoch !== all) return;
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      const gain = ctx.createGain();
      gain.gain.value = volume;
      source.connect(gain);
      gain.connect(this.master);
      const playing = this.effects.get(url) ?? new Set<AudioBufferSourceNode>();
      this.effects.set(url, playing);
      playing.add(source);
      source.onended = () => {
        playing.delete(source);
        gain.disconnect();
      };
      source.start();
    });
  }

  stop(url: string): void {
    if (this._musicUrl === url) this.stopMusic();
    this.effectEpochs.set(url, (this.effectEpochs.get(url) ?? 0) + 1);
    const playing = this.effects.get(url);
    if (!playing) return;
    for (const source of playing) WebAudioSoundPlayer.halt(source);
    this.effects.delete(url);
  }

  stopEffects(): void {
    for (const url of new Set([...this.effects.keys(), ...this.effectEpochs.keys()])) {
      this.effectEpochs.set(url, (this.effectEpochs.get(url) ?? 0) + 1);
    }
    this.loadingEpoch++;
    for (const playing of this.effects.values())
      for (const source of playing) WebAudioSoundPlayer.halt(source);
    this.effects.clear();
  }

  protected onMuteChanged(): void {
    if (this.master) this.master.gain.value = this.muted ? 0 : 1;
  }

  protected onMusicVolumeChanged(): void {
    if (this.musicGain) this.musicGain.gain.value = this.musicVolume * this.musicTrackVolume;
  }

  private static halt(source: AudioBufferSourceNode): void {
    try {
      source.stop();
    } catch {
      // a source that never started cannot be stopped; disconnecting is enough
    }
    source.disconnect();
  }
}
