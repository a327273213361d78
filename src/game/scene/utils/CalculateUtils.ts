import * as THREE from "three";
import { Engine } from "../../../engine/Engine";
import type { RayHit } from "../../../engine/physics/RayHit";
import { Node3D } from "../../../engine/three/Node3D";
import type { Handler } from "../../../framework/base/Handler";
import { api } from "../../frame/app/api";

/** A cell of the map grid, by its column and row. */
export interface GridCell {
  x: number;
  y: number;
}

/** World units of one grid cell. */
export const CELL_SIZE = 1;

/** The four directions of `get4DirByAngle`. */
export const Dir4 = { left: 0, up: 1, right: 2, down: 3 } as const;

/** A grid placement's transform, or a node. */
type Placed = Node3D | { position: THREE.Vector3 } | null | undefined;

/** Grid placement, ray casts against the main scene and small helpers of the world code. */
export class CalculateUtils {
  static cellOf(pos: THREE.Vector3): GridCell {
    return { x: Math.floor(pos.x / CELL_SIZE), y: Math.floor(pos.z / CELL_SIZE) };
  }

  /** The 3 × 3 cells around the node's cell, row by row. */
  static get9GByTr(node: Node3D): GridCell[] {
    const c = CalculateUtils.cellOf(node.position);
    const cells: GridCell[] = [];
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) cells.push({ x: c.x + dx, y: c.y + dy });
    return cells;
  }

  /** Puts `node` at the grid place of `other`. */
  static toTrBy9Tr(node: Node3D, other: Node3D): void {
    CalculateUtils.toTrBy9G(node, other.position);
  }

  /** Puts `node` at the centre of the cell of `point`, on its height. */
  static toTrBy9G(node: Node3D, point: THREE.Vector3): void {
    const c = CalculateUtils.cellOf(point);
    node.position = new THREE.Vector3((c.x + 0.5) * CELL_SIZE, point.y, (c.y + 0.5) * CELL_SIZE);
  }

  static getPos(placed: Placed): THREE.Vector3 | null {
    if (!placed) return null;
    if (placed instanceof Node3D) return placed.destroyed ? null : placed.position;
    return placed.position?.clone() ?? null;
  }

  /** Casts along the segment and hands every hit, nearest first, to `handler` before returning. */
  /** Every hit on the segment to `handler`, then `onDone`, all before it returns. */
  static MainRoleRay(
    from: THREE.Vector3,
    to: THREE.Vector3,
    handler: Handler,
    onDone?: Handler | null,
  ): void {
    for (const hit of Engine.current.physics.raycastAll(from, to)) handler.runWith([hit]);
    onDone?.run();
  }

  static isMainRoleRay(from: THREE.Vector3, to: THREE.Vector3): boolean {
    return Engine.current.physics.hitsAnything(from, to);
  }

  /** The ray of a thing knocked away. */
  static JiFeiRay(from: THREE.Vector3, to: THREE.Vector3, handler: Handler): void {
    CalculateUtils.MainRoleRay(from, to, handler);
  }

  /** The nearest hit ahead of the player, the way he faces while climbing. */
  static MainRoleClimbAngleXRay(pos: THREE.Vector3, distance: number): RayHit | null {
    const player = api.scene.player?.owner;
    const forward = player instanceof Node3D ? player.forward : new THREE.Vector3(0, 0, 1);
    forward.y = 0;
    if (forward.lengthSq() === 0) return null;
    return Engine.current.physics.raycastDirection(pos, forward.normalize(), distance);
  }

  /** The nearest hit point along the yaw (degrees) within `distance`. */
  static MainRoleClimbAngleYRay(pos: THREE.Vector3, yaw: number, distance: number): THREE.Vector3 | null {
    const r = (yaw * Math.PI) / 180;
    const dir = new THREE.Vector3(Math.sin(r), 0, Math.cos(r));
    return Engine.current.physics.raycastDirection(pos, dir, distance)?.point ?? null;
  }

  /** The quarter of a stick angle (degrees): left around 0 and 360, up around 90, right around 180, down around 270. */
  static get4DirByAngle(angle: number): number {
    const a = ((angle % 360) + 360) % 360;
    if (a < 45 || a >= 315) return Dir4.left;
    if (a < 135) return Dir4.up;
    if (a < 225) return Dir4.right;
    return Dir4.down;
  }

  /** A function that fires the handler of a direction with a value. */
  static getHandlerBy4Dir(
    left: Handler,
    up: Handler,
    right: Handler,
    down: Handler,
  ): (dir: number, value?: unknown) => void {
    const byDir = [left, up, right, down];
    return (dir, value) => byDir[dir]?.runWith(value);
  }

  /** A whole number from 0 to n − 1, evenly drawn from the seeded random source. */
  static getRandomIndex(n: number): number {
    return n <= 0 ? 0 : Engine.current.random.int(0, n - 1);
  }
}
