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
 * Browsers keep the context suspended until the user touches the page; the first gesture resumes it.
 */
export class WebAudioSoundPlayer extends SoundPlayer {
  private readonly ctx: AudioContext | null;
  private readonly master: GainNode | null = null;
  private readonly musicGain: GainNode | null = null;
  private _musicUrl: string | null = null;
  private musicTrackVolume = 1;
  private musicSource: AudioBufferSourceNode | null = null;
  /** Bumped on every music change so a load that finishes late does not start stale music. */
  private musicToken = 0;
  private readonly effects = new Map<string, Set<AudioBufferSourceNode>>();
  /** Bumped by `stop(url)` so effects still loading for that url never start. */
  private readonly effectEpochs = new Map<string, number>();

  constructor(
    private readonly loader: Loader,
    gestureTarget: EventTarget | null = typeof window === "undefined" ? null : window,
    contextClass: AudioContextClass | null = WebAudioSoundPlayer.findContextClass(),
  ) {
    super();
    this.ctx = WebAudioSoundPlayer.makeContext(contextClass);
    if (!this.ctx) return;
    this.master = this.ctx.createGain();
    this.master.connect(this.ctx.destination);
    this.musicGain = this.ctx.createGain();
    this.musicGain.connect(this.master);
    loader.audioContext = this.ctx;
    if (gestureTarget) this.resumeOnGesture(gestureTarget);
  }

  private static findContextClass(): AudioContextClass | null {
    const g = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
    return g.AudioContext ?? g.webkitAudioContext ?? null;
  }

  private static makeContext(contextClass: AudioContextClass | null): AudioContext | null {
    try {
      if (contextClass) return new contextClass();
    } catch {
      // falls through to the log below
    }
    console.warn("[sound] Web Audio is not available, the game plays silently");
    return null;
  }

  private resumeOnGesture(target: EventTarget): void {
    const ctx = this.ctx!;
    const unlock = (): void => {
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
    this.loader.load<AudioBuffer | string>(url, ResourceKind.sound, (buffer) => {
      const ctx = this.ctx;
      if (!ctx || !this.master || this.muted || !isBuffer(buffer)) return;
      if ((this.effectEpochs.get(url) ?? 0) !== epoch) return;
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
