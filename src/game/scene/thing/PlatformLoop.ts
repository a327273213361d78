import * as THREE from "three";
import { Engine } from "../../../engine/Engine";
import type { Node3D } from "../../../engine/three/Node3D";
import { Tween } from "../../../engine/ui/tween/Tween";

/**
 * The endless up-and-down motion of a platform: up by `height` over `upMs`, a pause, back down
 * over `downMs`, a pause, again. A node has at most one loop, and the loop stops with its node.
 */
export class PlatformLoop {
  private static readonly loops = new WeakMap<Node3D, PlatformLoop>();
  private ended = false;

  private constructor(
    private readonly node: Node3D,
    private readonly base: THREE.Vector3,
    private readonly height: number,
    private readonly upMs: number,
    private readonly downMs: number,
    private readonly pauseMs: number,
  ) {}

  /** Starts the node's loop from `base` (its rest position), ending one it already runs. */
  static start(
    node: Node3D,
    base: THREE.Vector3,
    height: number,
    upMs: number,
    downMs: number,
    pauseMs: number,
  ): void {
    PlatformLoop.stop(node);
    const loop = new PlatformLoop(node, base.clone(), height, upMs, downMs, pauseMs);
    PlatformLoop.loops.set(node, loop);
    loop.rise();
  }

  static stop(node: Node3D): void {
    PlatformLoop.loops.get(node)?.end();
    PlatformLoop.loops.delete(node);
  }

  static isRunning(node: Node3D): boolean {
    return PlatformLoop.loops.has(node);
  }

  /** The platform's local height, which the tweens drive. */
  get y(): number {
    return this.node.localPosition.y;
  }

  set y(value: number) {
    const p = this.node.localPosition;
    this.node.localPosition = new THREE.Vector3(p.x, value, p.z);
  }

  /** Tweens stop by themselves once this is true. */
  get destroyed(): boolean {
    return this.ended || this.node.destroyed;
  }

  private rise(): void {
    this.leg(this.base.y + this.height, this.upMs, this.fall);
  }

  private fall(): void {
    this.leg(this.base.y, this.downMs, this.rise);
  }

  private leg(to: number, ms: number, next: () => void): void {
    if (this.destroyed) return;
    Tween.to(this, { y: to }, ms, null, () => Engine.current.timer.once(this.pauseMs, this, next));
  }

  private end(): void {
    this.ended = true;
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
  }
}
