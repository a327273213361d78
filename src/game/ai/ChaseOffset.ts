import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { Node3D } from "../../engine/three/Node3D";
import { D3calculateUtils } from "../../framework/d3/D3calculateUtils";
import type { NearestThing } from "../../framework/thing/CheckDistanceAction";

/** What the chase with offset reads and writes of a chasing AI. */
export interface OffsetChaser {
  readonly node: Node3D;
  isArriveRomPos: boolean;
  isGetAg: boolean;
  romX: number;
  romZ: number;
  STarget: THREE.Vector3 | null;
}

/** Units nearer than this aim straight at the player. */
const CLOSE = 4;
const JITTER = 2;

/**
 * The approach of officers and monsters: a unit far away first walks toward a point near where it
 * would have got walking straight on, with some jitter, carried along with the player; within 4
 * units, or once it reaches that point, it aims at the player himself. A new point is drawn only
 * after an attack cleared `isArriveRomPos`.
 */
export class ChaseOffset {
  /** Draws or clears the offset, then, with the player found, aims `STarget` and runs `track`. */
  static chase(unit: OffsetChaser, target: NearestThing, track: () => void): void {
    const player = target.mode as Node3D | null;
    const d = target.d;
    if (!unit.isArriveRomPos && player && d > CLOSE && unit.isGetAg) {
      unit.isArriveRomPos = true;
      const ahead = D3calculateUtils.getPosToForwardPos(unit.node, d - 2);
      const at = player.position;
      unit.romX = ahead.x + ChaseOffset.jitter() - at.x;
      unit.romZ = ahead.y + ChaseOffset.jitter() - at.z;
    } else if (player && d <= CLOSE) {
      unit.romX = 0;
      unit.romZ = 0;
    }
    if (!player) return;
    const at = player.position;
    unit.STarget = new THREE.Vector3(at.x + unit.romX, at.y, at.z + unit.romZ);
    track();
  }

  private static jitter(): number {
    const random = Engine.current.random;
    return random.next() > 0.5 ? JITTER * random.next() : -JITTER * random.next();
  }
}
