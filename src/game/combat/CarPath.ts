import * as THREE from "three";
import type { Node3D } from "../../engine/three/Node3D";
import { PlainChain } from "../../framework/d3/PlainChain";

/** A route point: x, y, z in world units. */
export type Track = readonly [number, number, number];

/** What a unit's node carries of its route. */
interface Routed {
  tracks?: readonly Track[] | null;
}

const scratch = new THREE.Vector3();
const RAD_TO_DEG = 180 / Math.PI;

/**
 * Steps a node along the route points of its `tracks`, one fixed length per call, turning it to
 * its direction of travel. The route is a loop: after the last point it heads for the first again.
 * Ground vehicles keep height 0; flying ones take the height of the points.
 */
export class CarPath {
  private next = 0;

  private constructor(
    private readonly node: Node3D,
    private readonly speed: number,
    private readonly fly: boolean,
  ) {}

  /** Tracks are followed from the first: the route's maker puts the next corner ahead there. */
  static line(node: Node3D, speed: number, fly: boolean): () => void {
    const path = new CarPath(node, speed, fly);
    return () => path.step();
  }

  private step(): void {
    const tracks = (this.node as Routed).tracks;
    if (!tracks || tracks.length === 0 || this.node.destroyed) return;
    const o = this.node.object3D;
    this.node.positionInto(scratch);
    let left = this.speed;
    let x = scratch.x;
    let z = scratch.z;
    let y = this.fly ? scratch.y : 0;
    // The heading of the last leg walked; only the one the step ends on is shown.
    let faceX = 0;
    let faceZ = 0;
    // A step that reaches a corner goes on round it, so the pace stays even through turns.
    for (let guard = 0; guard < tracks.length && left > 0; guard++) {
      const t = tracks[this.next % tracks.length] as Track;
      const dx = t[0] - x;
      const dz = t[2] - z;
      const d = Math.hypot(dx, dz);
      if (d > 1e-9) {
        faceX = dx;
        faceZ = dz;
      }
      if (d > left) {
        const k = left / d;
        x += dx * k;
        z += dz * k;
        if (this.fly) y += (t[1] - y) * k;
        left = 0;
      } else {
        x = t[0];
        z = t[2];
        if (this.fly) y = t[1];
        left -= d;
        this.next = (this.next + 1) % tracks.length;
      }
    }
    if (faceX !== 0 || faceZ !== 0) this.face(faceX, faceZ);
    scratch.set(x, y, z);
    // Under a map node that never moves the world point is the local one; elsewhere the parents'
    // world matrices are brought up to date and inverted, for every car each step.
    const parent = o.parent;
    if (parent && !PlainChain.identity(parent)) parent.worldToLocal(scratch);
    o.position.copy(scratch);
  }

  /** The yaw at which a model looks along (dx, dz): the game's look-at convention. */
  private face(dx: number, dz: number): void {
    this.node.localRotationEulerY = Math.atan2(-dz, dx) * RAD_TO_DEG + 90;
  }
}
