import * as THREE from "three";
import { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import { FRAME_MS } from "../../time/FrameLoop";
import { Node3D } from "../Node3D";
import type { AnimatorExtras } from "../prefab/PrefabExtras";
import { AnimatorState } from "./AnimatorState";

/** The event sent when a clip that does not loop reaches its end. */
export const FINISH_EVENT = "finish";

/** Frame steps add up with rounding errors; an event this close ahead counts as reached. */
const EPSILON = 1e-6;

export type AnimatorEventHandler = (name: string, state: string) => void;

/**
 * Plays named states (clips) on the nodes below its own node, one frame of the engine clock per
 * update. Key events of the playing clip fire by name, at their clip times, to `onEvent` and to
 * every active component of the animated node that has a method of that name; a clip that does
 * not loop sends "finish" once at its end.
 *
 * The pose (the writes to the animated nodes) may be thinned through `pace` for characters
 * nobody looks at closely; clip time, fades, events and "finish" still move every update.
 */
export class Animator extends Component {
  /** The animator on `node`, else on its parent. */
  static of(node: Node | null): Animator | null {
    if (!node) return null;
    return node.getComponent(Animator) ?? node.parent?.getComponent(Animator) ?? null;
  }

  /** Animators with a pose to work out at the next picture: played since, or paced to pictures. */
  private static readonly unposed = new Set<Animator>();
  /** Pictures drawn so far; with each animator's own phase, it spreads poses every few pictures. */
  private static pictures = 0;
  private static made = 0;
  /**
   * How many updates apart an animator's pose is written, asked at each of its updates: 1 every
   * update (and without a rule), `AT_PICTURE` once per painted frame just before the picture,
   * `atPictures(n)` once every n pictures, `HELD` not at all while `inSight` says it is not seen.
   * The time between is owed and written at once by the next pose, so clips, loops and fades land
   * where they would have; an animator the rule puts back at 1 is posed in that same update.
   */
  static pace: ((animator: Animator) => number) | null = null;
  /**
   * For a character seen but whose bones nothing reads: its picture is the same as at full rate,
   * while a frame painted after two or three logic steps writes its pose once.
   */
  static readonly AT_PICTURE = -1;
  /** For one out of sight: nobody sees its pose, so none is worked out until it may be seen. */
  static readonly HELD = Number.POSITIVE_INFINITY;
  /**
   * Asked just before each picture about every animator held: true poses it for that picture, so
   * one coming into view between two updates never shows a pose it held while out of it.
   */
  static inSight: ((animator: Animator, picture: number) => boolean) | null = null;

  /** For a character small on screen: posed at one picture in `n`, as a few frames a second less. */
  static atPictures(n: number): number {
    return -Math.max(1, Math.floor(n));
  }

  /**
   * Works out the pose of every animator played since its last update, just before a picture: the
   * engine runs it once per painted frame. Those paced to pictures are posed at their pictures, one
   * held if it may now be seen. One thinned to every few updates waits for its next pose.
   */
  static poseAll(): void {
    const picture = ++Animator.pictures;
    for (const a of Animator.unposed) {
      const every = a._poseEvery;
      if (every === Animator.HELD) {
        if (Animator.inSight?.(a, picture)) a.writePose();
      } else if (every < 0) {
        if (a.stale || (picture + a.phase) % -every === 0) a.writePose();
      } else if (every <= 1) a.writePose();
      else Animator.unposed.delete(a);
    }
  }

  /** Replaced by each assignment; receives every key event and "finish". */
  onEvent: AnimatorEventHandler | null = null;

  private mixer: THREE.AnimationMixer | null = null;
  private readonly states = new Map<string, AnimatorState>();
  private current: AnimatorState | null = null;
  /**
   * The states played since they were last stopped: the current one and one fading out. Any other
   * state's action is already stopped and reset, so a play stops these alone, not every clip of
   * a model that may hold dozens.
   */
  private readonly playing: AnimatorState[] = [];
  /** Seconds into the current state, counting loops (not wrapped). */
  private time = 0;
  private finished = false;
  private _speed = 1;
  /** Events at clip times up to this one have been sent (seconds, unwrapped). */
  private firedUpTo = 0;
  /** Counts plays, so that a handler starting a new play ends the old clip's news. */
  private plays = 0;
  private _poseEvery = 1;
  /** Which of every few pictures it is posed at; animators made together take turns. */
  private readonly phase = Animator.made++;
  /** Its pose is behind what it played while held (or never written): the next picture writes it. */
  private stale = true;
  /** Mixer time (clip time after speed) moved on since the pose was last written. */
  private owed = 0;
  private updatesSincePose = 0;

  /** Binds the animator to the node's three.js object and makes one state per clip. */
  setup(clips: readonly THREE.AnimationClip[], settings: AnimatorExtras = {}): this {
    const node = this.owner;
    if (!(node instanceof Node3D)) {
      console.warn("[animator] needs a 3D node; the animator stays empty");
      return this;
    }
    this.mixer?.stopAllAction();
    Animator.unposed.delete(this);
    this.mixer = new THREE.AnimationMixer(node.object3D);
    // The speed is applied to the time owed, so time owed under one speed is never replayed at another.
    this.mixer.timeScale = 1;
    this.owed = 0;
    this.states.clear();
    this.current = null;
    this.playing.length = 0;
    const wanted = settings.clips ? new Set(settings.clips) : null;
    for (const clip of clips) {
      if (wanted && !wanted.has(clip.name)) continue;
      this.states.set(clip.name, new AnimatorState(clip.name, clip, this.mixer.clipAction(clip)));
    }
    if (typeof settings.speed === "number") this.speed = settings.speed;
    const first = settings.defaultState;
    if (first && !this.play(first)) console.warn(`[animator] default state "${first}" is not a clip`);
    return this;
  }

  get stateNames(): string[] {
    return [...this.states.keys()];
  }

  hasState(name: string): boolean {
    return this.states.has(name);
  }

  /** The state, to read or change its loop flag. */
  getState(name: string): AnimatorState | null {
    return this.states.get(name) ?? null;
  }

  /** The state playing, or null before the first play. */
  get currentStateName(): string | null {
    return this.current?.name ?? null;
  }

  get isLooping(): boolean {
    return this.current?.loop ?? false;
  }

  /**
   * How far the current state has played, in clip lengths: 0.5 halfway through the first pass;
   * a looping state goes past 1, one that does not loop stops at 1.
   */
  get normalizedTime(): number {
    const s = this.current;
    if (!s) return 0;
    return s.loop ? this.time / s.duration : Math.min(1, this.time / s.duration);
  }

  get speed(): number {
    return this._speed;
  }

  set speed(value: number) {
    this._speed = value;
  }

  /**
   * Updates between two writes of the pose, or `AT_PICTURE`, `atPictures(n)` or `HELD`, as the
   * pace rule last said.
   */
  get poseEvery(): number {
    return this._poseEvery;
  }

  /**
   * Plays a state from its start (or from `normalizedTime`), blending from the previous one over
   * `fadeSeconds`. Returns false, changing nothing, when there is no such state.
   *
   * The new pose is worked out by the next update, or before the next picture if that comes
   * first: units that start a clip again every frame would otherwise have each pose worked out
   * twice, once here and once by the update that moves it on.
   */
  play(name: string, fadeSeconds = 0, normalizedTime = 0): boolean {
    const next = this.states.get(name);
    if (!next) return false;
    const prev = this.current;
    if (this.owed !== 0) {
      // A clip fading out must fade from where it truly is; a clip stopped needs no time owed.
      if (fadeSeconds > 0 && prev && prev !== next) this.mixer?.update(this.owed);
      this.owed = 0;
    }
    const action = next.action;
    action.reset();
    action.setLoop(next.loop ? THREE.LoopRepeat : THREE.LoopOnce, Number.POSITIVE_INFINITY);
    action.clampWhenFinished = !next.loop;
    this.time = normalizedTime * next.duration;
    action.time = next.loop ? this.time % next.duration : Math.min(this.time, next.duration);
    action.play();
    const playing = this.playing;
    let kept = 0;
    for (let i = 0; i < playing.length; i++) {
      const s = playing[i]!;
      if (s === next || (fadeSeconds > 0 && s === prev)) playing[kept++] = s;
      else s.action.stop();
    }
    playing.length = kept;
    if (!playing.includes(next)) playing.push(next);
    if (prev && prev !== next && fadeSeconds > 0) action.crossFadeFrom(prev.action, fadeSeconds, false);
    this.current = next;
    this.plays++;
    this.finished = false;
    this.firedUpTo = this.time - EPSILON;
    if (this.mixer) Animator.unposed.add(this);
    return true;
  }

  crossFade(name: string, fadeSeconds: number): boolean {
    return this.play(name, fadeSeconds);
  }

  /** Stops every clip; the pose holds. */
  stop(): void {
    Animator.unposed.delete(this);
    this.owed = 0;
    this.mixer?.stopAllAction();
    this.current = null;
    this.playing.length = 0;
  }

  /** Advances by one frame of the engine clock. */
  override onUpdate(): void {
    this.advance(FRAME_MS / 1000);
  }

  override onDestroy(): void {
    Animator.unposed.delete(this);
    this.mixer?.stopAllAction();
    this.mixer = null;
    this.onEvent = null;
  }

  /** Moves the clips on by `seconds` of clip time before speed; sends the events passed. */
  advance(seconds: number): void {
    if (!this.mixer) return;
    const every = Animator.pace ? Animator.paceFrom(Animator.pace(this)) : 1;
    this._poseEvery = every;
    this.owed += seconds * this._speed;
    if (every === Animator.HELD) {
      this.stale = true;
      Animator.unposed.add(this);
    } else if (every < 0) Animator.unposed.add(this);
    else if (++this.updatesSincePose >= every) this.writePose();
    const s = this.current;
    if (!s || this.finished) return;
    const step = seconds * this._speed;
    if (step <= 0) return;
    const from = this.firedUpTo;
    let to = this.time + step;
    if (!s.loop && to >= s.duration - EPSILON) to = s.duration;
    this.time = to;
    this.firedUpTo = to + EPSILON;
    const play = this.plays;
    this.sendEvents(s, from, to + EPSILON, play);
    if (!s.loop && to >= s.duration && this.plays === play && !this.finished) {
      this.finished = true;
      this.send(FINISH_EVENT, s.name);
    }
  }

  /** A pace the rule gave, or 1 for one that means none. */
  private static paceFrom(every: number): number {
    if (every === Animator.HELD || (Number.isInteger(every) && every < 0)) return every;
    return Number.isFinite(every) && every > 1 ? every : 1;
  }

  /** Moves the mixer on by the time owed and writes the pose. */
  private writePose(): void {
    Animator.unposed.delete(this);
    this.stale = false;
    this.updatesSincePose = 0;
    const owed = this.owed;
    this.owed = 0;
    this.mixer?.update(owed);
  }

  private sendEvents(s: AnimatorState, from: number, to: number, play: number): void {
    if (s.events.length === 0) return;
    const d = s.duration;
    const firstPass = Math.max(0, Math.floor(from / d));
    const lastPass = s.loop ? Math.floor(to / d) : 0;
    for (let pass = firstPass; pass <= lastPass; pass++) {
      for (const e of s.events) {
        const t = pass * d + e.time;
        if (t > from && t <= to) {
          this.send(e.name, s.name);
          // A handler that started another state ends this clip's events.
          if (this.plays !== play) return;
        }
      }
    }
  }

  private send(name: string, state: string): void {
    const handler = this.onEvent;
    if (handler) {
      try {
        handler(name, state);
      } catch (err) {
        console.error(`[animator] the handler of event "${name}" threw:`, err);
      }
    }
    for (const c of this.owner.components) {
      if (c === this || !c.isActive) continue;
      const method = (c as unknown as Record<string, unknown>)[name];
      if (typeof method !== "function") continue;
      try {
        (method as (state: string) => void).call(c, state);
      } catch (err) {
        console.error(`[animator] "${name}" of a component threw:`, err);
      }
    }
  }
}
