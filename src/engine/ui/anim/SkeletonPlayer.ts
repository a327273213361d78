import { Engine } from "../../Engine";
import { ResourceKind } from "../../loader/ResourceKind";
import { Sprite } from "../Sprite";
import { FrameAnimation } from "./FrameAnimation";
import type { SkeletonData, SkeletonPartData } from "./SkeletonData";
import { SkeletonPart } from "./SkeletonPart";

const POSE_KEYS = ["x", "y", "pivotX", "pivotY", "scaleX", "scaleY", "rotation", "alpha"] as const;

interface Part {
  sprite: SkeletonPart;
  data: SkeletonPartData;
}

interface PlayRequest {
  animation: string | number;
  loop: boolean;
  startFrame: number;
}

/**
 * A bone-animation player for UI effects: a sprite whose parts (images or filled shapes) move,
 * scale and fade by named keyframe animations. Node events: "complete" at the end of every pass,
 * "stopped" when a play ends (a single pass finished, or `stop`).
 */
export class SkeletonPlayer extends Sprite {
  /**
   * The loader of its files and the clock of its animations. Scene files make players through the
   * widget kinds, which take no arguments, so a player takes the engine live when it is made.
   */
  private readonly engine: Pick<Engine, "loader" | "timer"> = Engine.current;
  /** The path it was loaded from, "" when given data directly. */
  url = "";
  private parts = new Map<string, Part>();
  private animations: FrameAnimation[] = [];
  private current: FrameAnimation | null = null;
  private pending: PlayRequest | null = null;
  private _loaded = false;
  private _autoPlay = false;

  /** Plays the first animation, looping, as soon as it is loaded (for players placed by scene files). */
  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(value: boolean) {
    this._autoPlay = value === true;
    if (this._autoPlay && this._loaded && !this.current) this.play(0, true);
  }

  /** Loads from this path; scene files set it as a prop. */
  get source(): string {
    return this.url;
  }
  set source(path: string) {
    if (typeof path === "string" && path && path !== this.url) this.load(path);
  }

  get loaded(): boolean {
    return this._loaded;
  }

  get animationNames(): string[] {
    return this.animations.map((a) => a.name);
  }

  /** Name of the animation playing or last played, null before any. */
  get currentAnimation(): string | null {
    return this.current?.name ?? null;
  }

  get isPlaying(): boolean {
    return this.current?.isPlaying ?? false;
  }

  /**
   * Loads a bone-animation file by path (through the engine loader, ".sk" added when the path has
   * no extension) or takes parsed data. A `play` made before the file arrived starts once it has.
   */
  load(source: string | SkeletonData, onLoaded?: (ok: boolean) => void): void {
    if (typeof source !== "string") {
      const ok = this.setData(source);
      onLoaded?.(ok);
      return;
    }
    this.url = source;
    this.engine.loader.load<unknown>(source, ResourceKind.boneAnimation, (data) => {
      if (this.destroyed || this.url !== source) return;
      const ok = data !== null && this.setData(data as SkeletonData);
      onLoaded?.(ok);
    });
  }

  /**
   * Plays an animation by name or index from `startFrame`, looping or once. Returns false (and
   * logs) when the animation does not exist; before loading it is remembered and returns true.
   */
  play(animation: string | number = 0, loop = true, startFrame = 0): boolean {
    if (!this._loaded) {
      this.pending = { animation, loop, startFrame };
      return true;
    }
    const next =
      typeof animation === "number"
        ? this.animations[animation]
        : this.animations.find((a) => a.name === animation);
    if (!next) {
      console.warn(`SkeletonPlayer ${this.url || this.name}: no animation ${JSON.stringify(animation)}`);
      return false;
    }
    this.current?.stop();
    this.restPose();
    this.current = next;
    next.play(startFrame, loop);
    return true;
  }

  /** Stops where it stands and sends "stopped" when something was playing. */
  stop(): void {
    this.pending = null;
    if (!this.current?.isPlaying) return;
    this.current.stop();
    this.event("stopped");
  }

  protected override onDestroyed(): void {
    this.current?.stop();
    this.pending = null;
    super.onDestroyed();
  }

  private setData(data: SkeletonData): boolean {
    this.clearData();
    if (typeof data !== "object" || data === null || !Array.isArray(data.parts)) {
      console.warn(`SkeletonPlayer ${this.url || this.name}: not a bone animation, nothing shown`);
      return false;
    }
    for (const part of data.parts) this.addPart(part);
    for (const anim of Array.isArray(data.animations) ? data.animations : []) {
      if (typeof anim !== "object" || anim === null) continue;
      const made = new FrameAnimation(
        { ...anim, frameRate: anim.frameRate ?? data.frameRate },
        (key) => (key === undefined ? this : (this.parts.get(String(key))?.sprite ?? null)),
        this.engine.timer,
      );
      made.on("complete", this, () => this.onPassEnd(made));
      this.animations.push(made);
    }
    this._loaded = true;
    const pending = this.pending;
    this.pending = null;
    if (pending) this.play(pending.animation, pending.loop, pending.startFrame);
    else if (this._autoPlay && this.animations.length > 0) this.play(0, true);
    return true;
  }

  private onPassEnd(anim: FrameAnimation): void {
    this.event("complete");
    if (anim === this.current && !anim.isPlaying) this.event("stopped");
  }

  private addPart(data: SkeletonPartData): void {
    if (typeof data !== "object" || data === null || typeof data.name !== "string") {
      console.warn(`SkeletonPlayer ${this.url || this.name}: a part without a name, skipped`);
      return;
    }
    const sprite = new SkeletonPart(
      data.name,
      data.width ?? 0,
      data.height ?? 0,
      data.skin,
      data.shape,
      data.color,
    );
    const parent = data.parent === undefined ? undefined : this.parts.get(data.parent)?.sprite;
    if (data.parent !== undefined && !parent)
      console.warn(
        `SkeletonPlayer ${this.url || this.name}: part "${data.name}" hangs from unknown "${data.parent}"`,
      );
    (parent ?? this).addChild(sprite);
    const part = { sprite, data };
    this.parts.set(data.name, part);
    this.applyPose(part);
  }

  private restPose(): void {
    for (const part of this.parts.values()) this.applyPose(part);
  }

  private applyPose({ sprite, data }: Part): void {
    for (const key of POSE_KEYS) {
      const value = data[key];
      sprite[key] =
        typeof value === "number" ? value : key === "scaleX" || key === "scaleY" || key === "alpha" ? 1 : 0;
    }
  }

  private clearData(): void {
    this.current?.stop();
    this.current = null;
    for (const anim of this.animations) anim.offAllOf(this);
    this.animations = [];
    for (const part of this.parts.values()) part.sprite.destroy();
    this.parts.clear();
    this._loaded = false;
  }
}
