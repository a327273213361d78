import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import type { RayHit } from "../../engine/physics/RayHit";
import { Node3D } from "../../engine/three/Node3D";
import { handlercreate } from "../../framework/base/Handler";
import { Tween3DUtils } from "../../framework/d3/Tween3DUtils";
import { TableAni } from "../scene/ani/TableAni";
import { BoomUtils } from "../scene/utils/BoomUtils";
import { CalculateUtils } from "../scene/utils/CalculateUtils";
import { Sprite3DUtils } from "../scene/utils/Sprite3DUtils";

/**
 * The scene's 3D utilities as combat uses them, in one place, so that the attacks read as rules
 * and a test can watch or stop any of these effects.
 */
export class CombatFx {
  /** A q_effect row played at a node for `ms`. */
  static tableEffect(node: Node | null, effectId: number, size: number, ms: number, h = 0): void {
    if (node instanceof Node3D) TableAni.play(node, effectId, { size, time: ms, h });
  }

  static damageNumber(node: Node3D, damage: number): void {
    BoomUtils.showTipText(node.position, damage);
  }

  static explosion(node: Node3D, scale: number): void {
    BoomUtils.BoomShow(node.position, scale);
  }

  /** The weapon trail particles of a combo step. */
  static trails(hero: Node, step: number): void {
    Sprite3DUtils.Play(hero, step);
  }

  static stopTrails(hero: Node): void {
    Sprite3DUtils.Stop(hero);
  }

  /** The nearest world object of a kind within the distance, or null. */
  static nearest(node: Node, distance: number, type: number): Node | null {
    return Sprite3DUtils.AddCheckAll3D(node, distance, type).mode;
  }

  /** Turns the node about its vertical axis to face the target. */
  static lookAt(node: Node, target: Node): void {
    if (node instanceof Node3D && target instanceof Node3D) Sprite3DUtils.LookFromAt(node, target);
  }

  /** Every hit point on the knock-back segment, with the collider's node. */
  static rayHits(from: THREE.Vector3, to: THREE.Vector3): { point: THREE.Vector3; node: Node }[] {
    const hits: { point: THREE.Vector3; node: Node }[] = [];
    const take = (hit: RayHit) => hits.push({ point: new THREE.Vector3().copy(hit.point), node: hit.node });
    CalculateUtils.JiFeiRay(from, to, handlercreate(null, take));
    return hits;
  }

  /** Moves the node's world position to the target in `ms`, then calls `done`. */
  static moveTo(node: Node3D, ms: number, to: THREE.Vector3, done: () => void): void {
    Tween3DUtils.position(node, ms, to, null, handlercreate(null, done));
  }
}
