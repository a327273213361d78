import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import type { Node3D } from "../../engine/three/Node3D";
import { D3NodeUtils } from "../../framework/d3/D3NodeUtils";
import { DRes } from "../../framework/res/DRes";
import type { Track } from "../combat/CarPath";
import { D3FlashUtils } from "../combat/D3FlashUtils";
import { AiScene } from "./AiScene";
import { VehicleAi } from "./VehicleAi";

/** Frames a halt lasts beyond the frame that started it. */
const HALT_FRAMES = 300;
const SOUND_NEAR = 5;
const SOUND_NEAR_FRAMES = 120;
const SOUND_PERIOD = 40;
/** Passing sounds by the vehicle's draw: up to each bound, that sound. */
const PASSING_SOUNDS: readonly [number, number][] = [
  [0.3, 14043],
  [0.65, 14044],
  [1, 14045],
];
const FOLLOW_JUMP = 20;
const FOLLOW_GAP = 5;
const FOLLOW_HOLD = 100;
const PATH_SPEED_DIVISOR = 200000;
/** Halts in a row, with no step of the route between them, after which a car gives way. */
const STUCK_HALTS = 2;
/** Frames a stuck car backs off before it takes its route again. */
const BACK_OFF_FRAMES = 60;
/** Beyond this distance from the player a stuck car is put back where its route began instead. */
const RECYCLE_SIGHT = 40;
const DEG_TO_RAD = Math.PI / 180;

const at = new THREE.Vector3();
const other = new THREE.Vector3();

/** What a vehicle's node carries for its AI. */
interface VehicleNode {
  tracks?: readonly Track[] | null;
  npcId?: number;
}

/**
 * Drives a vehicle on its own: along its route, one step a frame; halted for about five seconds
 * when something stands in front of it; following the player when told to; silent while the
 * player rides it. Near the player it plays a passing sound for a while. A car that something
 * still blocks after two halts gives way: it backs off and takes its route again, or, out of the
 * player's sight, starts its route afresh where it began, so no car stays stuck for good.
 */
export class DeviceAi extends VehicleAi {
  isMove = false;
  moveTime = 0;
  carSound = 200;
  carSoundCd = 0;
  soundRom = 0;
  lineFunc: (() => void) | null = null;
  lts: Node3D[] = [];
  /** True once the base's end ran: it runs once, however often the hook is called by hand. */
  isEnded = false;
  /** Halts in a row with no step of the route between them. */
  stuckHalts = 0;
  /** Frames of backing off still to go. */
  backOff = 0;
  /** Searching the whole car model for its seat every step cost more than driving it. */
  private seat: Node | null = null;

  override onEnable(): void {
    this.setUpVehicle();
    this.resetRoute();
    this.lts = D3NodeUtils.getBodys(this.node, "Tail_Wheel1").filter((n): n is Node3D => "object3D" in n);
    this.StopLTEffect();
    this.soundRom = Engine.current.random.next();
  }

  /** Makes the path function for the node's present route (none without route points). */
  resetRoute(): void {
    const tracks = (this.node as VehicleNode).tracks;
    const row = this.script?.tbthing;
    if (!tracks || tracks.length === 0 || !row) {
      this.lineFunc = null;
      return;
    }
    const speed = row.move_speed / PATH_SPEED_DIVISOR;
    this.lineFunc =
      row.isfly === 1
        ? D3FlashUtils.getSkyPathLine(this.node, speed)
        : D3FlashUtils.getCarPathLine(this.node, speed);
  }

  StopLTEffect(): void {
    for (const node of this.lts) node.active = false;
  }

  /** The vehicle follows the player when the id is its own; otherwise it goes back and stands. */
  refNpc(npcId: number | null | undefined): void {
    const own = this.node as Node3D & VehicleNode;
    if (own.npcId !== undefined && own.npcId === npcId) {
      this.isFollow = true;
      return;
    }
    this.isFollow = false;
    if (this.initPos) own.position = this.initPos;
    this.script?.playAni("idle");
  }

  override onUpdate(): void {
    if (AiScene.frozen() || AiScene.ridden() === this.node) return;
    if (this.isMove) {
      this.moveTime += 1;
      if (this.moveTime > HALT_FRAMES) this.isMove = false;
      return;
    }
    const thing = this.script;
    const player = AiScene.playerNode();
    if (!thing?.tbthing || !player) return;
    const d = this.groundDistance(player);
    this.passingSound(d);
    const tracks = (this.node as VehicleNode).tracks;
    const routed = tracks != null && tracks.length > 0;
    if (this.backOff > 0) {
      this.backOff -= 1;
      this.reverse(thing.tbthing.move_speed / PATH_SPEED_DIVISOR);
      return;
    }
    if (thing.moveTrigger?.isTrigger) {
      if (routed && this.stuckHalts >= STUCK_HALTS) {
        this.giveWay(player);
        return;
      }
      this.stuckHalts += 1;
      this.isMove = true;
      this.moveTime = 0;
      this.playAll("idle");
      thing.playAni("idle");
      return;
    }
    if (routed) {
      this.stuckHalts = 0;
      const seat = this.driverSeat();
      const driver = seat?.getChildAt(0) as Node3D | null | undefined;
      if (driver && "object3D" in driver) driver.object3D.position.set(0, 0, 0);
      this.playAll("run");
      this.lineFunc?.();
    } else if (this.isFollow) this.follow(player, d);
  }

  /** The driver's seat, looked up again only once the one found has left the car. */
  private driverSeat(): Node | null {
    const known = this.seat;
    if (known && !known.destroyed && this.node.isSelfOrAncestorOf(known)) return known;
    this.seat = this.node.findByName("loadNpcPos");
    return this.seat;
  }

  /** A stuck car backs off, or, where the player cannot see it, starts its route afresh. */
  private giveWay(player: Node3D): void {
    this.stuckHalts = 0;
    const start = this.initPos;
    const unseen =
      start != null &&
      this.groundDistance(player) > RECYCLE_SIGHT &&
      Math.hypot(start.x - player.position.x, start.z - player.position.z) > RECYCLE_SIGHT;
    if (unseen) {
      this.node.position = start;
      this.resetRoute();
      this.script?.moveTrigger?.ClearTrigger?.();
      return;
    }
    this.backOff = BACK_OFF_FRAMES;
    this.playAll("run");
  }

  /** One step against the way the car faces. */
  private reverse(step: number): void {
    const yaw = (this.node.localRotationEulerY - 90) * DEG_TO_RAD;
    const p = this.node.position;
    this.node.position = new THREE.Vector3(p.x - Math.cos(yaw) * step, p.y, p.z + Math.sin(yaw) * step);
  }

  private follow(player: Node3D, d: number): void {
    if (d > FOLLOW_JUMP) {
      const p = this.node.position;
      const q = player.position;
      const k = FOLLOW_GAP / d;
      this.node.position = new THREE.Vector3(q.x + (p.x - q.x) * k, 0, q.z + (p.z - q.z) * k);
    }
    this.npcTrackAi(player);
    if (this.workaiCount <= 0) {
      this.workaiCount = FOLLOW_HOLD;
      this.isDeviate = true;
    } else this.workaiCount -= 1;
  }

  private passingSound(d: number): void {
    if (d >= SOUND_NEAR) {
      this.carSoundCd = 0;
      return;
    }
    this.carSoundCd += 1;
    if (this.carSoundCd < SOUND_NEAR_FRAMES) this.soundPacer(0, SOUND_PERIOD, this.passingSoundId());
  }

  passingSoundId(): number {
    for (const [bound, id] of PASSING_SOUNDS) if (this.soundRom <= bound) return id;
    return PASSING_SOUNDS[PASSING_SOUNDS.length - 1]?.[1] ?? 0;
  }

  private soundPacer(_ignored: number, period: number, id: number): void {
    this.carSound += 1;
    if (this.carSound < period) return;
    this.carSound = 0;
    DRes.inst.sound.play(id);
  }

  /** Read through the parents' own transforms: composing both world matrices for every car each step cost more. */
  private groundDistance(node: Node3D): number {
    this.node.positionInto(at);
    node.positionInto(other);
    return Math.hypot(other.x - at.x, other.z - at.z);
  }

  override onDestroy(): void {
    if (!this.isEnded) {
      this.isEnded = true;
      super.onDestroy();
    }
    this.lineFunc = null;
  }
}
