import * as THREE from "three";
import type { Node3D } from "../../engine/three/Node3D";
import type { EaseFn } from "../../engine/ui/tween/Ease";
import { Tween } from "../../engine/ui/tween/Tween";
import type { Handler } from "../base/Handler";

/** The transform property a tween drives. */
type Channel = "position" | "localPosition" | "localScale";

/** The progress count a scale tween reports at its end. */
const PROGRESS_END = 10000;

/**
 * Tweens of a 3D node's world position, local position or local scale over the engine's tweens.
 * A tween stops quietly once its node is destroyed, so one started by a scene that has ended
 * never moves anything nor fires its handlers.
 */
export class Tween3DUtils {
  /** The running tweens by id. */
  static dic: Record<number, Tween> = {};
  static _tweenid = 0;

  static position(
    node: Node3D,
    ms: number,
    to: THREE.Vector3,
    ease?: EaseFn | null,
    complete?: Handler | null,
    update?: Handler | null,
  ): number {
    return Tween3DUtils.start(node, "position", ms, to, ease, complete, update);
  }

  static Localposition(
    node: Node3D,
    ms: number,
    to: THREE.Vector3,
    ease?: EaseFn | null,
    complete?: Handler | null,
  ): number {
    return Tween3DUtils.start(node, "localPosition", ms, to, ease, complete);
  }

  /** `update` hears the progress after each change of the scale: 0 at the start, 10000 at the end. */
  static localscale(
    node: Node3D,
    ms: number,
    to: THREE.Vector3,
    ease?: EaseFn | null,
    complete?: Handler | null,
    update?: Handler | null,
  ): number {
    return Tween3DUtils.start(node, "localScale", ms, to, ease, complete, update, true);
  }

  /** Stops a running tween where it stands; its completion does not run. */
  static clear(id: number): void {
    Tween3DUtils.dic[id]?.clear();
    delete Tween3DUtils.dic[id];
  }

  private static start(
    node: Node3D,
    channel: Channel,
    ms: number,
    to: THREE.Vector3,
    ease?: EaseFn | null,
    complete?: Handler | null,
    update?: Handler | null,
    withProgress = false,
  ): number {
    const id = ++Tween3DUtils._tweenid;
    const from = node[channel].clone();
    const target = to.clone();
    // The engine's tweens stop quietly on a destroyed target; the step stands for the node.
    const step = {
      t: 0,
      get destroyed(): boolean {
        return node.destroyed;
      },
    };
    const tween = Tween.to(step, { t: 1 }, ms, ease, () => {
      delete Tween3DUtils.dic[id];
      complete?.run();
    });
    tween.onUpdate = () => {
      node[channel] = new THREE.Vector3().lerpVectors(from, target, step.t);
      if (withProgress) update?.runWith(Math.round(step.t * PROGRESS_END));
      else update?.run();
    };
    Tween3DUtils.dic[id] = tween;
    return id;
  }
}
