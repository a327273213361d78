import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { handlercreate } from "../../framework/base/Handler";
import { Tween3DUtils } from "../../framework/d3/Tween3DUtils";
import { CheckDistanceAction } from "../../framework/thing/CheckDistanceAction";
import { TableAni } from "../scene/ani/TableAni";

/** The effects, queries and flights the combat code asks of the scene's 3D utilities. */
export class CombatFx {
  /** A q_effect row played at a node for `ms`. */
  static tableEffect(node: Node | null, effectId: number, size: number, ms: number, h = 0): void {
    if (node instanceof Node3D) TableAni.play(node, effectId, { size, time: ms, h });
  }

  static damageNumber(_node: Node3D, _damage: number): void {}

  static explosion(_node: Node3D, _scale: number): void {}

  /** The weapon trail particles of a combo step. */
  static trails(_hero: Node, _step: number): void {}

  static stopTrails(_hero: Node): void {}

  /** The nearest world object of a kind within the distance, or null. */
  static nearest(node: Node, distance: number, type: number): Node | null {
    const query = node.getComponent(CheckDistanceAction) ?? node.addComponent(CheckDistanceAction);
    return query.checkAll(distance, type).mode;
  }

  /** Turns the node about its vertical axis to face the target. */
  static lookAt(node: Node, target: Node): void {
    if (!(node instanceof Node3D) || !(target instanceof Node3D)) return;
    const at = target.position.setY(node.position.y);
    if (at.distanceToSquared(node.position) > 1e-8) node.lookAt(at);
  }

  /** The map-grid cells around a node, where its drop falls. */
  static dropCells(_node: Node): readonly unknown[] {
    return [];
  }

  /** Every hit point on the segment, with the collider's node. */
  static rayHits(from: THREE.Vector3, to: THREE.Vector3): { point: THREE.Vector3; node: Node }[] {
    return Engine.current.physics.raycastAll(from, to).map((hit) => ({
      point: new THREE.Vector3(hit.point.x, hit.point.y, hit.point.z),
      node: hit.node,
    }));
  }

  /** Moves the node's world position to the target in `ms`, then calls `done`. */
  static moveTo(node: Node3D, ms: number, to: THREE.Vector3, done: () => void): void {
    Tween3DUtils.position(node, ms, to, null, handlercreate(null, done));
  }
}
