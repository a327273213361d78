import type * as THREE from "three";
import type { ClipEventExtras } from "../prefab/PrefabExtras";

/** One named state of an animator: a clip, its loop flag and its key events in time order. */
export class AnimatorState {
  loop: boolean;
  readonly events: readonly ClipEventExtras[];

  constructor(
    readonly name: string,
    readonly clip: THREE.AnimationClip,
    readonly action: THREE.AnimationAction,
  ) {
    const extras = clip.userData as { loop?: unknown; events?: unknown };
    this.loop = extras.loop !== false;
    const events = Array.isArray(extras.events) ? extras.events : [];
    this.events = events
      .filter((e): e is ClipEventExtras => typeof e?.name === "string" && typeof e?.time === "number")
      .sort((a, b) => a.time - b.time);
  }

  /** Length in seconds; a clip of one key still counts as one frame long. */
  get duration(): number {
    return this.clip.duration > 0 ? this.clip.duration : 1 / 60;
  }
}
