import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { CarPath } from "./CarPath";

const SHAKE_FRAMES = 8;
const SHAKE_AMPLITUDE = 0.06;

/** Short flashes of 3D nodes that show a hit without a clip. */
export class D3FlashUtils {
  /** Where each shaking node stood, so that a shake begun during another ends where both began. */
  private static readonly rest = new WeakMap<Node3D, THREE.Vector3>();

  /** Shakes the node sideways for a few frames and puts it back. */
  static vibrate(node: Node | null | undefined): void {
    if (!(node instanceof Node3D) || node.destroyed) return;
    const rest = D3FlashUtils.rest.get(node) ?? node.localPosition;
    D3FlashUtils.rest.set(node, rest);
    let frame = 0;
    const timer = Engine.current.timer;
    // One shake per node: a new one replaces the running one (same owner and function).
    timer.frameLoop(1, node, D3FlashUtils.step, [
      () => {
        frame++;
        if (node.destroyed || frame > SHAKE_FRAMES) {
          timer.clear(node, D3FlashUtils.step);
          D3FlashUtils.rest.delete(node);
          if (!node.destroyed) node.localPosition = rest;
          return;
        }
        const side = frame % 2 === 0 ? 1 : -1;
        const fade = 1 - frame / SHAKE_FRAMES;
        node.localPosition = new THREE.Vector3(rest.x + side * SHAKE_AMPLITUDE * fade, rest.y, rest.z);
      },
    ]);
  }

  private static step(tick: () => void): void {
    tick();
  }

  /** A path function: each call moves the ground vehicle one step of `speed` along its `tracks`. */
  static getCarPathLine(node: Node3D, speed: number): () => void {
    return CarPath.line(node, speed, false);
  }

  /** The same for a flying vehicle, which keeps the heights of its route points. */
  static getSkyPathLine(node: Node3D, speed: number): () => void {
    return CarPath.line(node, speed, true);
  }
}
