import * as THREE from "three";
import { Node3D } from "../../engine/three/Node3D";

/** A world position, or a node whose world position counts. */
export type PosLike = Node3D | THREE.Vector3;

/** A point of the ground plane: `y` holds the world z. */
export interface GroundPoint {
  x: number;
  y: number;
}

const RAD = Math.PI / 180;

function posOf(v: PosLike): THREE.Vector3 {
  return v instanceof Node3D ? v.position : v;
}

/** The way a yaw and a pitch (degrees, the node's own Euler sense) look: yaw 0 is +z, a positive pitch looks down. */
function direction(yaw: number, pitch: number): THREE.Vector3 {
  const c = Math.cos(pitch * RAD);
  return new THREE.Vector3(Math.sin(yaw * RAD) * c, -Math.sin(pitch * RAD), Math.cos(yaw * RAD) * c);
}

/** Vector arithmetic on positions and transforms. */
export class D3calculateUtils {
  static get3Distance(a: PosLike, b: PosLike): number {
    return posOf(a).distanceTo(posOf(b));
  }

  static getDistanceByPos(a: THREE.Vector3, b: THREE.Vector3): number {
    return a.distanceTo(b);
  }

  /** True while the two are at most `distance` apart. */
  static isDistanceIn(a: PosLike, b: PosLike, distance: number): boolean {
    return D3calculateUtils.get3Distance(a, b) <= distance;
  }

  static getTAndSpeedToXYObj(
    pos: THREE.Vector3,
    yaw: number,
    pitch: number,
    distance: number,
  ): { pos: THREE.Vector3 } {
    return { pos: D3calculateUtils.getTAndSpeedToXYObj2(pos, yaw, pitch, distance) };
  }

  /** The position `distance` away from `pos` along the yaw and pitch. */
  static getTAndSpeedToXYObj2(
    pos: THREE.Vector3,
    yaw: number,
    pitch: number,
    distance: number,
  ): THREE.Vector3 {
    return pos.clone().addScaledVector(direction(yaw, pitch), distance);
  }

  static getTAndSpeedAndAngleToYObj(
    node: Node3D,
    distance: number,
    yaw: number,
  ): { pos: GroundPoint; p: GroundPoint; angle: number } {
    const local = node.localPosition;
    const p = { x: local.x, y: local.z };
    return { pos: D3calculateUtils.ground(p, yaw, distance), p, angle: yaw };
  }

  /** The ground point `distance` along the yaw from `pos`; a negative distance goes backwards. */
  static getTAndSpeedAndAngleToYObj2(
    pos: THREE.Vector3,
    distance: number,
    yaw: number,
  ): { pos: GroundPoint } {
    return { pos: D3calculateUtils.ground({ x: pos.x, y: pos.z }, yaw, distance) };
  }

  static getPosToForwardPos(node: Node3D, distance: number): GroundPoint {
    const p = node.position;
    return D3calculateUtils.ground({ x: p.x, y: p.z }, node.rotationEuler.y, distance);
  }

  static getPosToBackwardPos(node: Node3D, distance: number, _flag = false): GroundPoint {
    return D3calculateUtils.getPosToForwardPos(node, -distance);
  }

  static getPosToBackwardPos2(node: Node3D, distance: number, flag = false): THREE.Vector3 {
    const g = D3calculateUtils.getPosToBackwardPos(node, distance, flag);
    return new THREE.Vector3(g.x, node.position.y, g.y);
  }

  /** Yaw and pitch of the way from p to q, in degrees when `degrees` is set, else radians. */
  static get3DPosToAngleYX(p: THREE.Vector3, q: THREE.Vector3, degrees = true): { y: number; x: number } {
    const d = q.clone().sub(p);
    const y = Math.atan2(d.x, d.z);
    const x = Math.atan2(-d.y, Math.hypot(d.x, d.z));
    return degrees ? { y: y / RAD, x: x / RAD } : { y, x };
  }

  static getSprite3DListByDistance(owner: Node3D, list: readonly Node3D[], range: number): { in: Node3D[] } {
    return { in: list.filter((n) => !n.destroyed && D3calculateUtils.isDistanceIn(owner, n, range)) };
  }

  static removeElementFromArray<T>(list: T[], element: T): void {
    const i = list.indexOf(element);
    if (i >= 0) list.splice(i, 1);
  }

  private static ground(from: GroundPoint, yaw: number, distance: number): GroundPoint {
    return { x: from.x + Math.sin(yaw * RAD) * distance, y: from.y + Math.cos(yaw * RAD) * distance };
  }
}
