import { Vector3 } from "three";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import type { RayHit } from "../../engine/physics/RayHit";
import type { Node3D } from "../../engine/three/Node3D";

const from = new Vector3();
const to = new Vector3();

/**
 * Ray probes of a moving hero or ridden device. They see only solid surfaces: trigger zones
 * (the mover's own "move_hit", "dmove_hit", foot triggers and everybody else's) are not ground
 * and not walls, and neither is any collider of the mover itself.
 */
export class MoverProbe {
  /** The node of the last hit that raised `highest`, or null when nothing did. */
  static lastNode: Node | null = null;
  static lastMain: Node | null = null;

  /**
   * The highest solid surface on the vertical line at (x, z) between heights `top` and `bottom`,
   * or `floor` when nothing lies above it there; heights come rounded to thousandths, below the
   * physics' float noise. `onRaise` hears each hit that raised the answer.
   */
  static highest(
    x: number,
    z: number,
    top: number,
    bottom: number,
    floor: number,
    mover: Node | null,
    onRaise?: (hit: RayHit) => void,
  ): number {
    from.set(x, top, z);
    to.set(x, bottom, z);
    let best = floor;
    MoverProbe.lastNode = null;
    MoverProbe.lastMain = null;
    for (const hit of Engine.current.physics.raycastAll(from, to)) {
      if (!MoverProbe.counts(hit, mover) || hit.point.y <= best) continue;
      best = hit.point.y;
      MoverProbe.lastNode = hit.node;
      MoverProbe.lastMain = hit.main;
      onRaise?.(hit);
    }
    return best === floor ? floor : Math.round(best * 1000) / 1000 + 0;
  }

  /**
   * The ground under a node that leaves its feet (a jump, a landing, letting go of a wall): the
   * highest surface from its hands' height down, or the walking probe's floor when there is none.
   */
  static groundUnder(node: Node3D): number {
    const p = node.position;
    return MoverProbe.highest(p.x, p.z, p.y + 0.8, -11, -0.5, node);
  }

  /** The nearest solid hit on the segment a → b, or null. */
  static nearest(a: Vector3, b: Vector3, mover: Node | null): RayHit | null {
    for (const hit of Engine.current.physics.raycastAll(a, b)) {
      if (MoverProbe.counts(hit, mover)) return hit;
    }
    return null;
  }

  /** Whether anything solid lies on the segment a → b. */
  static blocked(a: Vector3, b: Vector3, mover: Node | null): boolean {
    return MoverProbe.nearest(a, b, mover) !== null;
  }

  /** The nearest solid hit from `origin` along the ground-plane yaw (degrees) within `reach`. */
  static ahead(origin: Vector3, yaw: number, reach: number, mover: Node | null): RayHit | null {
    const rad = (yaw * Math.PI) / 180;
    to.set(origin.x + Math.sin(rad) * reach, origin.y, origin.z + Math.cos(rad) * reach);
    from.copy(origin);
    return MoverProbe.nearest(from, to, mover);
  }

  static counts(hit: RayHit, mover: Node | null): boolean {
    if (hit.collider.isTrigger) return false;
    return !(mover && (mover.isSelfOrAncestorOf(hit.node) || hit.main === mover));
  }
}
