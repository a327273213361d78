import type { Node } from "../../engine/core/Node";
import type { Collider } from "../../engine/physics/Collider";
import type { TriggerListener } from "../../engine/physics/TriggerListener";
import { BaseScript3D } from "../base/BaseScript3D";

/** The filter of a trigger: true keeps the contact of that collider. */
export type TriggerFilter = (other: Collider) => boolean;

/** A node that has a container behind it (set on every collider node of a loaded model). */
function mainOf(node: Node): unknown {
  return node.data.main;
}

/**
 * Keeps the nodes of the colliders inside the trigger collider of its node, in order of entry,
 * as far as the owner's filter accepts them.
 *
 * `kinematics` and `isTrigger` are plain fields on purpose: movement code empties them by hand
 * when a node inside has left the scene without an exit.
 */
export class Trigger extends BaseScript3D implements TriggerListener {
  isEnter: TriggerFilter | null = null;
  kinematics: Node[] = [];
  isTrigger = false;

  onTriggerEnter(other: Collider): void {
    if (this.isEnter?.(other) !== true) return;
    const node = other.owner;
    // A node that enters again without having left counts once.
    if (this.kinematics.includes(node)) return;
    this.kinematics.push(node);
    this.isTrigger = true;
  }

  onTriggerExit(other: Collider): void {
    const i = this.kinematics.indexOf(other.owner);
    if (i < 0) return;
    this.kinematics.splice(i, 1);
    this.isTrigger = this.kinematics.length > 0;
  }

  /** Forgets `node` and every node whose container is `node`. */
  delTrigger(node: Node): void {
    this.kinematics = this.kinematics.filter((k) => k !== node && mainOf(k) !== node);
    this.isTrigger = this.kinematics.length > 0;
  }
}
