import * as THREE from "three";
import { Animator } from "../../../engine/three/anim/Animator";
import { Node3D } from "../../../engine/three/Node3D";
import { ParticleSystem } from "../../../engine/three/particles/ParticleSystem";
import { Ease } from "../../../engine/ui/tween/Ease";
import { Tween } from "../../../engine/ui/tween/Tween";
import { BaseScript3D } from "../../../framework/base/BaseScript3D";
import type { Handler } from "../../../framework/base/Handler";
import { handlercreate } from "../../../framework/base/Handler";
import { Tween3DUtils } from "../../../framework/d3/Tween3DUtils";

/** Milliseconds of one step of the stepped actions (a jump half, a turn, a scale step). */
const STEP_MS = 150;

/** The numbers of a q_effectAction value ("0_3_0"). */
function numbers(value: string): number[] {
  return String(value)
    .split("_")
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

/**
 * Performs the motions of q_effectAction rows on its node: a steady spin, a jump, single
 * turns, a scale sequence and playing the node's own effects. A count of 0 repeats for good.
 */
export class EffectAction3D extends BaseScript3D {
  /** Degrees per frame of the running spin, about `spinAxis`. */
  private spin = 0;
  private spinAxis = "y";

  private get node(): Node3D | null {
    return this.owner instanceof Node3D ? this.owner : null;
  }

  /** Spins about `axis` by `value` degrees a frame; never ends. */
  rotate(_done: Handler, axis: string, value: string): void {
    this.spin = numbers(value)[0] ?? 0;
    this.spinAxis = axis;
  }

  /** Jumps through the three heights along Y, over where the node stood, `count` times. */
  jump(done: Handler, _fixed: string, value: string, count: number): void {
    const node = this.node;
    const [a = 0, b = 0, c = 0] = numbers(value);
    if (!node) return;
    const base = node.localPosition.y;
    const at = (y: number) => {
      const p = node.localPosition;
      return new THREE.Vector3(p.x, base + y, p.z);
    };
    let left = count;
    const once = () => {
      node.localPosition = at(a);
      Tween3DUtils.Localposition(
        node,
        STEP_MS,
        at(b),
        Ease.quadOut,
        handlercreate(this, () => {
          Tween3DUtils.Localposition(node, STEP_MS, at(c), Ease.quadIn, handlercreate(this, next));
        }),
      );
    };
    const next = () => {
      left--;
      if (count === 0 || left > 0) once();
      else done.run();
    };
    once();
  }

  /** Turns by `value` degrees about Y, `count` times in a row. */
  onceRotate(done: Handler, _fixed: string, value: string, count: number): void {
    const node = this.node;
    const deg = numbers(value)[0] ?? 0;
    if (!node) return;
    let left = Math.max(1, count);
    const turn = () => {
      const start = node.localRotationEulerY;
      const step = { t: 0 };
      this.tweenValue(
        step,
        () => {
          node.localRotationEulerY = start + deg * step.t;
        },
        () => {
          left--;
          if (left > 0) turn();
          else done.run();
        },
      );
    };
    turn();
  }

  /** Scales through the listed sizes in turn, the whole sequence `count` times. */
  scale(done: Handler, _fixed: string, value: string, count: number): void {
    const node = this.node;
    const sizes = numbers(value);
    if (!node || sizes.length === 0) return;
    let round = 0;
    let i = 0;
    const v = (s: number) => new THREE.Vector3(s, s, s);
    const next = () => {
      i++;
      if (i >= sizes.length) {
        round++;
        if (count !== 0 && round >= count) {
          done.run();
          return;
        }
        i = 0;
      }
      Tween3DUtils.localscale(node, STEP_MS, v(sizes[i] ?? 1), null, handlercreate(this, next));
    };
    node.localScale = v(sizes[0] ?? 1);
    next();
  }

  /** Plays the node's own particles and animator. */
  playEffect(done: Handler): void {
    const node = this.node;
    if (!node) return;
    const walk = (n: Node3D): void => {
      n.getComponent(ParticleSystem)?.play();
      const animator = n.getComponent(Animator);
      const first = animator?.stateNames[0];
      if (animator && first) animator.play(first);
      for (const child of n.children) if (child instanceof Node3D) walk(child);
    };
    walk(node);
    done.run();
  }

  override onUpdate(): void {
    const node = this.node;
    if (!node || this.spin === 0) return;
    if (this.spinAxis === "z") node.localRotationEulerZ += this.spin;
    else node.localRotationEulerY += this.spin;
  }

  private tweenValue(step: { t: number }, apply: () => void, complete: () => void): void {
    const node = this.node;
    const holder = {
      get t(): number {
        return step.t;
      },
      set t(v: number) {
        step.t = v;
        apply();
      },
      get destroyed(): boolean {
        return node?.destroyed ?? true;
      },
    };
    Tween.to(holder, { t: 1 }, STEP_MS, null, complete);
  }
}
