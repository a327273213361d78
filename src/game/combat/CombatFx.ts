import type * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import type { Node3D } from "../../engine/three/Node3D";

/** The effects, queries and flights the combat code asks of the scene's 3D utilities. */
export class CombatFx {
  /** A q_effect row played at a node for `ms`. */
  static tableEffect(_node: Node | null, _effectId: number, _size: number, _ms: number, _h = 0): void {}

  static damageNumber(_node: Node3D, _damage: number): void {}

  static explosion(_node: Node3D, _scale: number): void {}

  /** The weapon trail particles of a combo step. */
  static trails(_hero: Node, _step: number): void {}

  static stopTrails(_hero: Node): void {}

  /** The nearest world object of a kind within the distance, or null. */
  static nearest(_node: Node, _distance: number, _type: number): Node | null {
    return null;
  }

  /** Turns the node about its vertical axis to face the target. */
  static lookAt(_node: Node, _target: Node): void {}

  /** The map-grid cells around a node, where its drop falls. */
  static dropCells(_node: Node): readonly unknown[] {
    return [];
  }

  /** Every hit point on the segment, with the collider's node. */
  static rayHits(_from: THREE.Vector3, _to: THREE.Vector3): { point: THREE.Vector3; node: Node }[] {
    return [];
  }

  /** Moves the node's world position to the target in `ms`, then calls `done`. */
  static moveTo(_node: Node3D, _ms: number, _to: THREE.Vector3, _done: () => void): void {}
}
