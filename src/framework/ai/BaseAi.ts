import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { BaseScript3D } from "../base/BaseScript3D";
import { getDistance, getDistanceAngleToPos, getPosToAngle, type Point } from "../vesk/Geometry";

/** The last heading of a unit: the direction of travel in radians and the yaw in degrees that faced it. */
export interface Heading {
  a: number;
  ae: number;
}

/** Where a downward ground ray ends and where the unit goes when it meets nothing. */
export interface GroundRule {
  rayEnd: number;
  fallback: number;
}

const ground = (v: THREE.Vector3): Point => ({ x: v.x, y: v.z });
const flipped = (v: THREE.Vector3): Point => ({ x: v.x, y: -v.z });

/**
 * The base of every unit's AI: the steering the AIs share on the ground plane (track, flee,
 * coast on the last heading, return to the route, the ground-placing step) and a per-frame
 * driver that calls `onFrameRun` of the AIs that decide per frame.
 *
 * Vehicle primitives keep the unit at height 0; walking AIs override `place` to stand on the ground.
 */
export class BaseAi extends BaseScript3D {
  /** World units per frame. */
  speed = 0.01;
  anglevalue: Heading | null = null;
  /** Frames left in which the unit coasts on `anglevalue` after losing its target. */
  workaiCount = 0;
  /** The unit has left its route and must go back to `saveMovePos`. */
  isDeviate = false;
  saveMovePos: THREE.Vector3 | null = null;
  /** Random offset of the chase target. */
  romX = 0;
  romZ = 0;
  isGetAg = false;
  isArriveRomPos = false;
  /** Fallback height of the ground-placing steps. */
  rayMax = 0;
  initPos: THREE.Vector3 | null = null;
  moveIndex = 0;
  isFollow = false;
  /** Attack entries of the row: a clip name, optionally ":" and a speed. */
  attackList: string[] = [];
  attackIndex = 0;

  get node(): Node3D {
    return this.owner as Node3D;
  }

  private frameNo = 0;

  override onUpdate(): void {
    this.frameNo += 1;
    this.onFrameRun(this.frameNo);
  }

  /** The per-frame decision of the AIs that have one. */
  onFrameRun(_frame: number): void {}

  /** One step towards the target; faces it. */
  npcTrackAi(target: Node3D): void {
    this.headFor(target.position, false, true);
  }

  /** One step along the stored heading. */
  npcTrackWorkAi(): void {
    const h = this.anglevalue;
    if (!h) return;
    this.stepAlong(h.a, h.ae);
  }

  /** One step straight away from the target; faces away from it. */
  npcEscapeAi(target: Node3D): void {
    this.headFor(target.position, true, true);
  }

  npcEscapeWorkAi(): void {
    this.npcTrackWorkAi();
  }

  /** One step back to `saveMovePos`; arriving there ends the deviation. */
  npcDeviateLineAi(): void {
    const goal = this.saveMovePos;
    if (!goal) {
      this.isDeviate = false;
      return;
    }
    this.headFor(goal, false, false);
    if (getDistance(ground(this.node.position), ground(goal)) <= this.speed) {
      this.node.position = goal.clone();
      this.isDeviate = false;
    }
  }

  /**
   * The ground-placing track step: towards a point, standing on what a downward ray from `landH`
   * above the unit meets (without a rule, at its own height). Reaching the point within 0.1
   * clears the chase offset.
   */
  trackPos(q: THREE.Vector3, landH: number, rule: GroundRule | null): void {
    const p = this.node.position;
    if (p.distanceTo(q) < 0.1) {
      this.romX = 0;
      this.romZ = 0;
    }
    const heading = this.headingTo(p, q);
    this.anglevalue = heading;
    const next = getDistanceAngleToPos(ground(p), this.speed, heading.a);
    const y = rule ? BaseAi.groundY(p, landH, rule, this.node) : p.y;
    this.node.position = new THREE.Vector3(next.x, y, next.y);
    this.faceYaw(heading.ae);
    this.isGetAg = true;
  }

  /**
   * Height of the ground under `p`: the first solid surface on a ray from `landH` above it down to
   * `rule.rayEnd`; triggers and the unit's own parts do not count.
   */
  static groundY(p: THREE.Vector3, landH: number, rule: GroundRule, self: Node3D | null = null): number {
    const physics = Engine.current.physics;
    if (!physics.isReady) return rule.fallback;
    const from = { x: p.x, y: p.y + landH, z: p.z };
    for (const hit of physics.raycastAll(from, { x: p.x, y: rule.rayEnd, z: p.z })) {
      if (hit.collider.isTrigger) continue;
      if (self && (self.isSelfOrAncestorOf(hit.node) || hit.main === self)) continue;
      return hit.point.y;
    }
    return rule.fallback;
  }

  /** Where a steering step puts the unit on the ground plane; vehicles stand at height 0. */
  protected place(x: number, z: number): void {
    this.node.position = new THREE.Vector3(x, 0, z);
  }

  protected faceYaw(yaw: number): void {
    const e = this.node.rotationEuler;
    this.node.rotationEuler = new THREE.Vector3(e.x, yaw, e.z);
  }

  protected headingTo(from: THREE.Vector3, to: THREE.Vector3): Heading {
    return {
      a: getPosToAngle(ground(from), ground(to)),
      ae: getPosToAngle(flipped(from), flipped(to), true),
    };
  }

  private headFor(q: THREE.Vector3, away: boolean, store: boolean): void {
    const p = this.node.position;
    const heading = away ? this.headingTo(q, p) : this.headingTo(p, q);
    if (store) this.anglevalue = heading;
    this.stepAlong(heading.a, heading.ae);
  }

  private stepAlong(a: number, yaw: number): void {
    const next = getDistanceAngleToPos(ground(this.node.position), this.speed, a);
    this.place(next.x, next.y);
    this.faceYaw(yaw);
  }

  /** The unit's node when it is a 3D node, for callers that hold a plain node. */
  static as3D(node: unknown): Node3D | null {
    return node instanceof Node3D ? node : null;
  }
}
