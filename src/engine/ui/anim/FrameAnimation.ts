import { EventDispatcher } from "../../core/EventDispatcher";
import type { Timer } from "../../time/Timer";
import { Sprite } from "../Sprite";
import { Ease, type EaseFn } from "../tween/Ease";

/** A property value at one frame. Numbers are interpolated; other values hold until the next key. */
export interface KeyframeData {
  frame: number;
  value: number | string | boolean;
  /** The curve from this key to the next (a name of `Ease`); linear when absent. */
  ease?: string;
}

export interface TrackData {
  /** The node the track moves: a variable name or a node id of the scene; absent for the root. */
  target?: string | number;
  prop: string;
  keys: KeyframeData[];
}

export interface FrameAnimationData {
  name?: string;
  /** Frames per second of the key frames; 24 when absent. */
  frameRate?: number;
  loop?: boolean;
  tracks: TrackData[];
}

/** Finds the object a track moves; `undefined` asks for the root. */
export type TargetResolver = (target: string | number | undefined) => object | null | undefined;

interface Track {
  target: Record<string, unknown>;
  prop: string;
  keys: { frame: number; value: number | string | boolean; ease: EaseFn }[];
}

/**
 * A named keyframe animation of properties of the nodes of a scene, at its own frame rate, on
 * the engine clock. Events: "complete" at the end of every pass (a looping animation goes on).
 * It stops by itself once its root is a destroyed node. While its root is a sprite in the tree but
 * hidden there, its clock runs on but nothing is written, so a hidden loop costs next to nothing;
 * the frame due is shown again from the first step it is seen, and the last one of a pass always is.
 */
export class FrameAnimation extends EventDispatcher {
  readonly name: string;
  frameRate: number;
  loop: boolean;
  /** The last key frame of all tracks: one pass runs from 0 to here. */
  readonly totalFrames: number;

  private readonly tracks: Track[] = [];
  /** The root the tracks hang from; when it is a destroyed node the animation stops. */
  private readonly root: object | null;
  private timer: Timer | null = null;
  private startMs = 0;
  private startFrame = 0;
  private _currentFrame = 0;
  private playing = false;
  /** A track that shows or hides the root itself must run while hidden, or it could never show it. */
  private readonly showsRoot: boolean;

  /** `clock` is the engine timer of whoever makes the animation: it plays on that engine's frames. */
  constructor(
    data: FrameAnimationData,
    resolve: TargetResolver,
    private readonly clock: Timer,
  ) {
    super();
    this.name = data.name ?? "";
    this.frameRate = data.frameRate && data.frameRate > 0 ? data.frameRate : 24;
    this.loop = data.loop ?? false;
    this.root = resolve(undefined) ?? null;
    for (const track of Array.isArray(data.tracks) ? data.tracks : []) this.addTrack(track, resolve);
    this.totalFrames = this.tracks.reduce((max, t) => Math.max(max, t.keys.at(-1)?.frame ?? 0), 0);
    this.showsRoot = this.tracks.some((t) => t.target === this.root && t.prop === "visible");
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The frame shown last, fractional between key frames. */
  get currentFrame(): number {
    return this._currentFrame;
  }

  /** Shows `startFrame` at once and plays on from there; `loop` defaults to the animation's own flag. */
  play(startFrame = 0, loop = this.loop): void {
    this.stopTicking();
    this.loop = loop;
    this.timer = this.clock;
    this.startMs = this.timer.currentTime;
    this.startFrame = Math.max(0, Math.min(startFrame, this.totalFrames));
    this.playing = true;
    this.show(this.startFrame);
    this.timer.frameLoop(1, this, this.tick);
  }

  /** Stops where it stands; no "complete". */
  stop(): void {
    this.stopTicking();
  }

  /** Stops and shows `frame`. */
  gotoAndStop(frame: number): void {
    this.stopTicking();
    this.show(Math.max(0, Math.min(frame, this.totalFrames)));
  }

  private tick(): void {
    if (!this.timer) return;
    if ((this.root as { destroyed?: unknown } | null)?.destroyed === true) {
      this.stopTicking();
      return;
    }
    const frames = ((this.timer.currentTime - this.startMs) * this.frameRate) / 1000;
    // Logical time is a sum of 1/60 s steps, so allow for rounding at the end of a pass.
    const position = this.startFrame + frames + 1e-6;
    if (position < this.totalFrames) {
      if (this.unseen()) this._currentFrame = position - 1e-6;
      else this.show(position - 1e-6);
      return;
    }
    this.show(this.totalFrames);
    if (this.loop && this.totalFrames > 0) {
      // The next pass starts at frame 0 from the moment this one ended.
      const passMs = ((this.totalFrames - this.startFrame) * 1000) / this.frameRate;
      this.startMs += passMs;
      this.startFrame = 0;
    } else {
      this.stopTicking();
    }
    this.event("complete");
  }

  private show(frame: number): void {
    this._currentFrame = frame;
    for (const track of this.tracks) track.target[track.prop] = valueAt(track, frame);
  }

  private unseen(): boolean {
    // A root not yet in the tree is still being made ready: its frames are written as before.
    const root = this.root;
    return !this.showsRoot && root instanceof Sprite && root.isInTree && !root.visibleInTree;
  }

  private stopTicking(): void {
    this.playing = false;
    this.timer?.clear(this, this.tick);
    this.timer = null;
  }

  private addTrack(data: TrackData, resolve: TargetResolver): void {
    const target = resolve(data.target);
    const keys = (Array.isArray(data.keys) ? data.keys : [])
      .filter((k) => typeof k?.frame === "number" && k.value !== undefined)
      .map((k) => ({ frame: Math.max(0, k.frame), value: k.value, ease: Ease.byName(k.ease) }))
      .sort((a, b) => a.frame - b.frame);
    if (!target || typeof data.prop !== "string" || keys.length === 0) {
      const what = data.target === undefined ? "the root" : `"${data.target}"`;
      console.warn(`FrameAnimation "${this.name}": track ${String(data.prop)} of ${what} skipped`);
      return;
    }
    this.tracks.push({ target: target as Record<string, unknown>, prop: data.prop, keys });
  }
}

function valueAt(track: Track, frame: number): unknown {
  const keys = track.keys;
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1]!.frame <= frame) i++;
  const a = keys[i]!;
  const b = keys[i + 1];
  if (!b || frame <= a.frame || typeof a.value !== "number" || typeof b.value !== "number") return a.value;
  const t = (frame - a.frame) / (b.frame - a.frame);
  return a.value + (b.value - a.value) * a.ease(t);
}
