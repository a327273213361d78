import { Vector3 } from "three";
import { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import type { RayHit } from "../../engine/physics/RayHit";
import { Node3D } from "../../engine/three/Node3D";
import { BaseMoveAction, type YGSample } from "../../framework/base/BaseMoveAction";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { BaseThing } from "../../framework/thing/BaseThing";
import type { Trigger } from "../../framework/thing/Trigger";
import { getPosToAngle } from "../../framework/vesk/Geometry";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { ActionState } from "../frame/enum/ActionState";
import { MoveState } from "../frame/enum/MoveState";
import { ThingTypeEnums } from "../frame/enum/ThingTypeEnums";
import { levent } from "../frame/event/levent";
import { MainLogic } from "../scene/MainLogic";
import { CalculateUtils, Dir4 } from "../scene/utils/CalculateUtils";
import type { GameSceneCamera } from "./GameSceneCamera";
import { GiantStomp } from "./GiantStomp";
import type { MoveHero } from "./MoveHero";
import { MoverProbe } from "./MoverProbe";

/** States in which the hero walks the ground (the empty state too). */
const WALKING = new Set([
  "",
  "idle",
  "paidle",
  "qiangidle",
  "pa",
  "jump2",
  "zhuiluo",
  "run",
  "run2",
  "ride1",
  "ride2",
  "ride",
  "run0",
]);
const AIRBORNE = new Set(["jump2", "zhuiluo"]);
const LIFTED = new Set(["jump1", "jump2", "zhuiluo"]);
/** States the climbing pose must not cut short. */
const KEEP_ON_WALL = new Set(["jump1", "jump2", "jump3", "zhuiluo", "zhuiluoqishen", "pa"]);

/** Height of the hands (and the body probes) above the feet, and of the head. */
const HAND = 0.8;
const HEAD = 1.6;
/** How far a climber keeps its body from the wall. */
const WALL_GAP = 0.3;
/** The reach below which a rope anchor next to a climbable wall starts a climb. */
const ROPE_WALL_REACH = 1.2;
const DROP_TO_FALL = 0.7;
/**
 * The view pitch (stored negated) a walk starts from when the rig comes level, as the role rows
 * leave it: looking down a little, so the hero stands in the lower middle of the frame with the
 * street ahead of him in view.
 */
const START_PITCH = -20;
/** How far above the feet the climber's ground probes start. */
const FEET_CLEARANCE = 0.05;
/** How far a climber that lets go is pushed back from the wall. */
const PUSH_OFF = 0.4;
/** A stick heading within this many degrees of straight away from the wall lets go of it. */
const AWAY_FROM_WALL = 45;
const MAX_STEP_UP = 0.32;

const SOUND_STEPS = 14036;
const SOUND_BREATH = 14050;

const p = new Vector3();
const q = new Vector3();

const round3 = (v: number): number => Math.round(v * 1000) / 1000;

/**
 * The hero's move action on the ground, on foot or on a ground mount: the stick turns the mover
 * relative to the camera, each frame eases the camera pivots, walks the mover over the ground
 * (small steps climbed, big drops handed to the gravity action), ends the rope phases and runs
 * the climbing steps on walls.
 */
export class LandMoveAction extends BaseMoveAction {
  /** The climbing direction of a resting stick: no climbing step runs. */
  static readonly NO_DIR = -1;

  croey = 0;
  croex = 0;
  roey = 0;
  roex = 0;
  /** Climbing direction of the stick; none while the stick rests, so a climber stops. */
  dir = LandMoveAction.NO_DIR;
  /** The stick's last report pushed it. */
  private pushed = false;
  climbAngle = 0;
  climbHandler: (dir: number, range?: unknown) => void = () => {};
  isZlSound = 60;
  isPBSound = 60;
  talkUpgradNum = 0;
  tiggerDataStr: string | null = null;

  private readonly stomp = new GiantStomp(this);
  private readonly runHandler = handlercreate(this, this.onRunKey);

  /** The hero's script; read only once `ready`. */
  get hero(): MoveHero {
    return this.script as MoveHero;
  }

  /** The hero's script is there with its state record (a model still loading has none). */
  get ready(): boolean {
    return !!this.script?.info;
  }

  /** The ridden device's container, or null on foot. */
  get ride(): Node3D | null {
    return (MainLogic.device?.curEquipRide as Node3D | null | undefined) ?? null;
  }

  /** What the stick moves and the probes follow: the ridden device, else the hero. */
  get mover(): Node3D {
    return this.ride ?? (this.owner as Node3D);
  }

  get moverScript(): BaseThing | null {
    const ride = this.ride;
    return ride ? ride.getComponent(BaseThing) : this.hero;
  }

  /** Ground speed per frame of the mover. */
  get baseSpeed(): number {
    const row = this.rideRow;
    return row ? row.move_speed / 100000 : this.hero.info.speed;
  }

  /** Signed step per frame: backwards in the back state. */
  get step(): number {
    return this.hero.info.movestate === MoveState.back ? -this.baseSpeed : this.baseSpeed;
  }

  private get rideRow(): { move_speed: number; roleani: string } | null {
    const ride = this.ride as { tb?: { move_speed: number; roleani: string } } | null;
    return ride?.tb ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.readPivots();
    this.monitor(levent.game.MAP_REPLACE_FINISH, () => this.onMapReplaceCamera());
    this.checkSound(0);
    this.climbHandler = CalculateUtils.getHandlerBy4Dir(
      handlercreate(this, this.ClimbLeft),
      handlercreate(this, this.ClimbUp),
      handlercreate(this, this.ClimbRight),
      handlercreate(this, this.ClimbDown),
    );
    this.onMapReplaceCamera();
  }

  override initAct(params?: unknown): void {
    super.initAct(params);
    if (!this.ready) return;
    const hero = this.hero;
    const at = this.owner as Node3D;
    const pos = at.position;
    let hitAny = false;
    const top = MoverProbe.highest(pos.x, pos.z, pos.y + 1.2, -1, 0, this.mover, () => {
      hitAny = true;
    });
    if (hitAny) hero.landY = top;
    hero.info.actionstate = ActionState.land;
    const ani = hero.ani;
    if (!this.ride) {
      // Getting off a car plays on; a hero in the air keeps falling (the gravity action resumes it).
      if (ani && (ani.state === "xiacar" || ani.state === "xiamotuo" || AIRBORNE.has(ani.state))) return;
      hero.playAni(this.idleState);
      return;
    }
    if (ani) ani.state = this.rideRow?.roleani ?? "ride";
    if (dts.game.isRideZuoqi) this.moverScript?.playAni("idle");
  }

  override onYGHandler(params?: YGSample | null): boolean {
    this.pushed = !!params;
    if (!this.ready) return false;
    const hero = this.hero;
    const ani = hero.ani;
    if (!super.onYGHandler(params) || !params) {
      this.dir = LandMoveAction.NO_DIR;
      if (this.ride) {
        if (ani) ani.state = this.rideRow?.roleani ?? "ride";
        if (dts.game.isRideZuoqi) this.moverScript?.playAni("idle");
      } else {
        this.settle();
      }
      return false;
    }
    const info = hero.info;
    const climbing = info.actionstate === ActionState.climb;
    if (this.ride) {
      if (ani) ani.state = "ride";
    } else if (climbing) {
      if (ani && !KEEP_ON_WALL.has(ani.state)) hero.playAni("pa");
    } else if (ani?.state === "idle") {
      hero.playAni("run", this.runHandler);
    } else if (ani?.state === "qiangidle") {
      ani.state = "run";
    }
    if (!this.ride) this.pace();

    const screen = LandMoveAction.screenAngle(params);
    if (info.actionstate === ActionState.land) {
      const angle = LandMoveAction.stickAngle(params);
      const yaw = this.cameraYaw() + angle;
      this.mover.localRotationEulerY = yaw;
      info.cur_angleY = yaw;
      dts.game.turnFlag = LandMoveAction.calculateTurnFlag(angle);
    } else {
      this.dir = LandMoveAction.climbDir(screen);
      const away = this.cameraYaw() + LandMoveAction.stickAngle(params);
      if (climbing && this.dir !== Dir4.down && this.pointsAwayFrom(away)) this.letGo(away);
    }
    info.movestate = MoveState.move;
    return true;
  }

  /**
   * Whether a stick heading (taken relative to the camera, as on the ground) points away from the
   * wall the climber faces. Pushed down it climbs down instead: with the camera behind the climber
   * that is the way away from the wall too.
   */
  private pointsAwayFrom(heading: number): boolean {
    const off = ((((heading - this.hero.info.cur_angleY) % 360) + 540) % 360) - 180;
    return Math.abs(Math.abs(off) - 180) <= AWAY_FROM_WALL;
  }

  /** Angle of the stick on screen (y downwards) plus 180: left 0, up 90, right 180, down 270. */
  static screenAngle(s: YGSample): number {
    return Math.round((getPosToAngle(s.center_pos, s.pos) * 180) / Math.PI) + 180;
  }

  /** The stick's heading relative to the camera: up 180, right 90, down 0, left 270. */
  static stickAngle(s: YGSample): number {
    const a = getPosToAngle({ x: s.center_pos.x, y: -s.center_pos.y }, { x: s.pos.x, y: -s.pos.y });
    return Math.round((a * 180) / Math.PI) + 90;
  }

  /** The climbing step of nearest direction to the stick's screen angle (left 0, up 90, right 180, down 270). */
  static climbDir(screenAngle: number): number {
    return CalculateUtils.get4DirByAngle(screenAngle);
  }

  calculateTurnFlag(angle: number): number {
    return LandMoveAction.calculateTurnFlag(angle);
  }

  /** The side the hero turns to, by its heading relative to the camera. */
  static calculateTurnFlag(angle: number): number {
    if (angle >= 45 && angle <= 135) return 2;
    if (angle > 135 && angle <= 225) return 1;
    if ((angle > 225 && angle <= 270) || (angle >= -90 && angle < -45)) return 4;
    if (angle >= -45 && angle < 45) return 3;
    return 0;
  }

  /** One easing step of the camera pivots toward their targets. */
  override cameraRo(): void {
    this.croey = LandMoveAction.ease(this.croey, this.roey, 8);
    this.croex = LandMoveAction.ease(this.croex, this.roex, 8);
    const rig = this.rig;
    if (rig) {
      rig.playXGroup.localRotationEulerY = this.croey;
      rig.playYGroup.localRotationEulerX = -this.croex;
    }
    if (dts.role.isturnrole) {
      dts.role.isturnrole = false;
      this.roex = -35;
    }
  }

  /** `value` moved an eighth (1/k) of the way to `goal`, snapped once they agree to a thousandth. */
  static ease(value: number, goal: number, k: number): number {
    const next = value + (goal - value) / k;
    return Math.round(next * 1000) === Math.round(goal * 1000) ? round3(goal) : next;
  }

  override onFrameRun(): void {
    if (!this.ready) return;
    const hero = this.hero;
    if (api.scene.GamePause || !this.active || !hero.info.is_move) return;
    if (!dts.map.mptData || !MainLogic.device) return;
    this.cameraRo();
    switch (hero.info.actionstate) {
      case ActionState.land:
        this.walk();
        break;
      case ActionState.startclimb:
        this.startClimb();
        break;
      case ActionState.climb:
        if (this.dir !== LandMoveAction.NO_DIR) this.climbHandler(this.dir, HAND);
        // Put on the wall while the stick rests (the rope does that), the climber hangs still:
        // the stick reports its rest once, not every frame.
        else if (!this.pushed) this.settle();
        break;
      case ActionState.rope2_2:
        this.ropeLanding();
        break;
      case ActionState.rope3_2:
        this.standUp();
        this.clearRope();
        break;
    }
  }

  /** Turns the hero to face what lies under the aim reticle, and shows the reticle: the camera's own turn. */
  onFirstForRun(): void {
    api.scene.cameraCode?.onFirstForRun();
  }

  /** Takes the pivots as they stand; a level view starts from the walk's own pitch instead. */
  onMapReplaceCamera(): void {
    this.readPivots();
    const rig = this.rig;
    if (!rig || Math.abs(this.roex) > 0.001) return;
    this.croex = this.roex = START_PITCH;
    rig.playYGroup.localRotationEulerX = -START_PITCH;
  }

  WalkDestory(hit: Trigger | null): void {
    if (this.ready) this.stomp.run(hit);
  }

  // ---- ground -------------------------------------------------------------------------------

  private walk(): void {
    const hero = this.hero;
    const info = hero.info;
    const state = hero.ani?.state ?? "";
    const mover = this.mover;
    const script = this.moverScript;
    if (state === "feiti") return;
    const blocker = script?.moveTrigger;
    if (blocker?.isTrigger) {
      const first = blocker.kinematics[0];
      if (first && !first.parent) {
        hero.delTrigger(first);
        blocker.kinematics = [];
        blocker.isTrigger = false;
      }
      if (!LIFTED.has(state)) {
        const at = mover.localPosition;
        at.y = round3(at.y + (hero.landY - at.y) / 4);
        mover.localPosition = at;
      }
      if (
        first?.parent &&
        !this.ride &&
        info.movestate === MoveState.move &&
        LandMoveAction.isClimbable(first)
      ) {
        info.actionstate = ActionState.startclimb;
      }
      return;
    }
    const lash = dts.game.isLash;
    if (state && !WALKING.has(state) && !lash) return;
    const riding = !!this.ride;
    if (info.movestate === MoveState.move || info.movestate === MoveState.back || lash) {
      let step = this.step;
      if (info.is_add_speed) {
        this.isPBSound = this.pacer(this.isPBSound, 40, SOUND_BREATH);
        step = riding ? this.baseSpeed * 2 : ((info.tb?.roleStartAddMoveSpeed ?? 0) * this.mapScale) / 100000;
      } else if (hero.ani && hero.ani.speed !== 1 && state !== "jump2") {
        hero.ani.speed = 1;
      }
      if (state === "zhuiluo" || lash) step *= 2;
      const yaw = info.cur_angleY;
      const pos = mover.position;
      const first = this.aheadPoint(pos, riding ? step + 1.2 - 0.05 : step - 0.05, yaw);
      let top = MoverProbe.highest(first.x, first.z, pos.y + HAND, -5, -0.5, mover, this.recordGround);
      if (!riding) {
        const second = this.aheadPoint(pos, step + 0.05, yaw);
        top = MoverProbe.highest(second.x, second.z, pos.y + HAND, -11, top, mover, this.recordGround);
      }
      hero.landY = top;
      const local = mover.localPosition;
      let y = local.y;
      if (!AIRBORNE.has(state)) {
        if (!riding && y - top > DROP_TO_FALL) {
          vesk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
        } else if (top - y < MAX_STEP_UP) {
          y = round3(y + (top - y) / 5);
        }
      }
      if (dts.game.isStartGame && !dts.game.isPauseGame) {
        const next = this.aheadPoint(local, step, yaw);
        local.set(next.x, y, next.z);
        mover.localPosition = local;
      }
      this.checkMapThing();
      return;
    }
    if (info.movestate === MoveState.wait && state === "idle" && hero.dMoveTrigger?.isTrigger) {
      const local = (this.owner as Node3D).localPosition;
      const pos = (this.owner as Node3D).position;
      const top = MoverProbe.highest(pos.x, pos.z, local.y + HAND, local.y - 3, -1, mover, this.recordGround);
      pos.y = top;
      (this.owner as Node3D).position = pos;
    }
  }

  private readonly recordGround = (hit: RayHit): void => {
    const found = hit.main ?? hit.node;
    api.scene.hitResultNode = found instanceof Node3D ? found : null;
  };

  /** A transfer point underfoot sends its command once per visit. */
  private checkMapThing(): void {
    const thing = dts.map.mptData?.checkThing(this.owner as Node3D, 0.5);
    if (!thing?.tb) {
      this.tiggerDataStr = null;
      return;
    }
    const data = thing.dataStr;
    if (data === this.tiggerDataStr) return;
    Log.slog(data);
    this.tiggerDataStr = data;
    const kind = (thing.tb as { funcType?: number }).funcType;
    if (kind === ThingTypeEnums.TRANSFER) vesk.event.dispatch(levent.game.TOOLCMD, data);
  }

  /** The stick was let go: a runner stands, a climber holds on. */
  private settle(): void {
    const hero = this.hero;
    const ani = hero.ani;
    if (!ani) return;
    if (hero.info.actionstate === ActionState.climb) {
      if (ani.state === "pa") ani.state = "paidle";
    } else if (ani.state === "run" || ani.state === "run2") {
      hero.playAni(this.idleState);
    }
  }

  /** Footsteps every 25 reports while running, and the breath while boosted. */
  private pace(): void {
    const hero = this.hero;
    const running = hero.ani?.state === "run";
    this.isZlSound += 1;
    if (this.isZlSound >= 25 && running) {
      this.isZlSound = 0;
      DRes.inst.sound.play(SOUND_STEPS);
    }
    if (hero.info.is_add_speed && running) {
      this.isPBSound += 1;
      if (this.isPBSound >= 40) {
        this.isPBSound = 0;
        DRes.inst.sound.play(SOUND_BREATH);
      }
    }
  }

  /** Plays the sound in a frame where `count` + 1 reaches `end`; the count itself is the caller's. */
  private pacer(count: number, end: number, sound: number): number {
    if (count + 1 >= end) DRes.inst.sound.play(sound);
    return count;
  }

  private onRunKey(name: string): void {
    const hero = this.hero;
    if (name === "LFoot") this.WalkDestory(hero.walkLTrigger);
    else if (name === "RFoot") this.WalkDestory(hero.walkRTrigger);
  }

  // ---- climbing -----------------------------------------------------------------------------

  private startClimb(): void {
    const info = this.hero.info;
    info.actionstate = ActionState.climb;
    this.climbAngle = info.cur_angleY;
    if (!this.onClimbRef()) {
      this.leaveWall();
      return;
    }
    this.onClimbEditError();
    if (this.hero.ani) this.hero.ani.state = "pa";
  }

  /** Turns the climber square to the wall ahead; false when no wall is in reach. */
  onClimbRef(): boolean {
    const mover = this.mover;
    const yaw = this.hero.info.cur_angleY;
    const pos = mover.position;
    const reach = this.step + 1.5;
    const left = this.aheadPoint(pos, 0.1, yaw + 90);
    const right = this.aheadPoint(pos, 0.1, yaw - 90);
    const leftHit = MoverProbe.ahead(p.set(left.x, pos.y + HAND, left.z), yaw, reach, mover);
    const rightHit = MoverProbe.ahead(q.set(right.x, pos.y + HAND, right.z), yaw, reach, mover);
    if (!leftHit || !rightHit) {
      Log.slog("onClimbRef没碰到了可以爬的墙!!!!!");
      return false;
    }
    const wall = LandMoveAction.lineAngle(leftHit.point, rightHit.point);
    const shoulder = LandMoveAction.lineAngle(left, right);
    const facing = this.climbAngle + wall - shoulder;
    mover.localRotationEulerY = facing;
    this.hero.info.cur_angleY = facing;
    return true;
  }

  /** The ground-plane direction from a to b in whole degrees plus 180, 360 read as 0. */
  static lineAngle(a: { x: number; z: number }, b: { x: number; z: number }): number {
    const deg = Math.round((getPosToAngle({ x: a.x, y: -a.z }, { x: b.x, y: -b.z }) * 180) / Math.PI) + 180;
    return deg === 360 ? 0 : deg;
  }

  /** Keeps the climber at its gap from the wall ahead of its hands. */
  onClimbEditError(): void {
    this.correctFromWall(0);
  }

  /** The same, probing from behind the hands, for a climber that ended up inside the wall. */
  onClimbEditError2(): void {
    this.correctFromWall(2);
  }

  private correctFromWall(back: number): void {
    const mover = this.mover;
    const pos = mover.position;
    const yaw = this.hero.info.cur_angleY;
    if (MoverProbe.blocked(p.set(pos.x, pos.y + HAND, pos.z), q.set(pos.x, pos.y + HEAD, pos.z), mover))
      return;
    const start = this.aheadPoint(pos, -back, yaw);
    const hit = MoverProbe.ahead(p.set(start.x, pos.y + HAND, start.z), yaw, this.step + 1.2 + back, mover);
    if (hit) this.keepGap(hit.distance - back);
  }

  /** Moves the climber along its heading so that its body stands `WALL_GAP` from the wall at `distance`. */
  private keepGap(distance: number): void {
    const mover = this.mover;
    const at = mover.localPosition;
    const next = this.aheadPoint(at, distance - WALL_GAP, this.hero.info.cur_angleY);
    at.x = next.x;
    at.z = next.z;
    mover.localPosition = at;
  }

  ClimbUp(range: number): void {
    const mover = this.mover;
    const pos = mover.position;
    const yaw = this.hero.info.cur_angleY;
    if (MoverProbe.blocked(p.set(pos.x, pos.y + HAND, pos.z), q.set(pos.x, pos.y + HEAD, pos.z), mover))
      return;
    const hit = MoverProbe.ahead(p.set(pos.x, pos.y + HAND, pos.z), yaw, this.step + range, mover);
    if (hit) {
      this.lift(this.baseSpeed);
      this.keepGap(hit.distance);
      return;
    }
    this.overTheTop();
  }

  /** The hands are above the wall: onto the roof when it is there and leaves room to stand. */
  private overTheTop(): void {
    const mover = this.mover;
    const pos = mover.position;
    const at = this.aheadPoint(pos, WALL_GAP + 0.6, this.hero.info.cur_angleY);
    const roof = MoverProbe.highest(at.x, at.z, pos.y + HEAD, pos.y, Number.NEGATIVE_INFINITY, mover);
    if (roof === Number.NEGATIVE_INFINITY) return;
    if (MoverProbe.blocked(p.set(at.x, roof + 0.1, at.z), q.set(at.x, roof + 1.8, at.z), mover)) return;
    pos.set(at.x, roof, at.z);
    mover.position = pos;
    this.hero.landY = roof;
    this.leaveWall();
  }

  ClimbDown(range: number): void {
    const mover = this.mover;
    const pos = mover.position;
    const yaw = this.hero.info.cur_angleY;
    const step = this.baseSpeed;
    const wall = MoverProbe.ahead(p.set(pos.x, pos.y, pos.z), yaw, this.step + range, mover);
    // The ground probes start a little above the feet: a ray that starts on a surface misses it.
    const top = pos.y + FEET_CLEARANCE;
    const below = MoverProbe.highest(pos.x, pos.z, top, pos.y - HAND, Number.NEGATIVE_INFINITY, mover);
    const behind = this.aheadPoint(pos, -0.5, yaw);
    const back = MoverProbe.highest(behind.x, behind.z, top, pos.y - 1, Number.NEGATIVE_INFINITY, mover);
    if (below > Number.NEGATIVE_INFINITY && pos.y - below <= step) {
      this.lift(below - pos.y);
      this.hero.landY = below;
      this.leaveWall();
      return;
    }
    if (back > Number.NEGATIVE_INFINITY) {
      pos.set(behind.x, back, behind.z);
      mover.position = pos;
      this.hero.landY = back;
      this.leaveWall();
      return;
    }
    if (!wall) {
      // Nothing to hold on to below the feet: let go and fall.
      this.leaveWall();
      return;
    }
    this.lift(-step);
    this.keepGap(wall.distance);
  }

  ClimbLeft(range: number): void {
    this.climbSideways(90, range + 0.4);
  }

  ClimbRight(range: number): void {
    this.climbSideways(-90, range);
  }

  private climbSideways(turn: number, reach: number): void {
    const mover = this.mover;
    const pos = mover.position;
    const info = this.hero.info;
    const side = info.cur_angleY + turn;
    if (MoverProbe.ahead(p.set(pos.x, pos.y + HAND, pos.z), side, HAND, mover)) {
      // A wall across the way: an inner corner, so turn to face it.
      info.cur_angleY = side;
      this.climbAngle = side;
      mover.localRotationEulerY = side;
      this.onClimbRef();
      this.onClimbEditError();
      return;
    }
    const hand = this.aheadPoint(pos, HAND, side);
    const hit = MoverProbe.ahead(
      p.set(hand.x, pos.y + HAND, hand.z),
      info.cur_angleY,
      this.step + reach,
      mover,
    );
    // No wall beside the hands: the climber is at an outer edge and stays there.
    if (!hit) return;
    const at = mover.localPosition;
    const next = this.aheadPoint(at, this.baseSpeed, side);
    at.x = next.x;
    at.z = next.z;
    mover.localPosition = at;
    this.keepGap(hit.distance);
  }

  /** Off the wall into the land state; the ground probe decides whether the hero stands or falls. */
  leaveWall(): void {
    this.hero.info.actionstate = ActionState.land;
    this.dir = LandMoveAction.NO_DIR;
    const ani = this.hero.ani;
    if (ani) ani.state = this.idleState;
  }

  /** Lets go of the wall: pushed back off it, the hero falls to the ground below, turned to `yaw` when given. */
  letGo(yaw?: number): void {
    const node = this.owner as Node3D;
    const at = node.localPosition;
    const back = this.aheadPoint(at, -PUSH_OFF, this.hero.info.cur_angleY);
    at.x = back.x;
    at.z = back.z;
    node.localPosition = at;
    if (yaw !== undefined) {
      node.localRotationEulerY = yaw;
      this.hero.info.cur_angleY = yaw;
    }
    this.hero.info.actionstate = ActionState.land;
    this.dir = LandMoveAction.NO_DIR;
    this.hero.landY = MoverProbe.groundUnder(node);
    vesk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
  }

  private lift(dy: number): void {
    const mover = this.mover;
    const at = mover.localPosition;
    at.y = round3(at.y + dy);
    mover.localPosition = at;
  }

  // ---- rope hand-over -----------------------------------------------------------------------

  /** The rope brought the hero to its anchor: cling to a climbable wall there, else stand. */
  private ropeLanding(): void {
    const hero = this.hero;
    const mover = this.mover;
    const pos = mover.position;
    const yaw = hero.info.cur_angleY;
    const end = this.aheadPoint(pos, ROPE_WALL_REACH, yaw);
    let nearest = ROPE_WALL_REACH;
    p.set(pos.x, pos.y + HAND, pos.z);
    q.set(end.x, pos.y + HAND, end.z);
    for (const hit of Engine.current.physics.raycastAll(p, q)) {
      const d = LandMoveAction.thousandthsDown(Math.hypot(hit.point.x - pos.x, hit.point.z - pos.z));
      if (d < nearest && LandMoveAction.isClimbable(hit.node)) nearest = Math.min(nearest, d);
    }
    if (nearest < ROPE_WALL_REACH) {
      Log.slog("1land碰到了可以爬的墙!!!!!");
      if (hero.ani) hero.ani.state = "pa";
      hero.info.actionstate = ActionState.climb;
      this.climbAngle = yaw;
      this.dir = LandMoveAction.NO_DIR;
      this.onClimbRef();
      this.onClimbEditError();
      this.onClimbEditError2();
    } else {
      const anchor = api.scene.targetpoint as { y: number } | null;
      if (anchor) {
        const at = mover.position;
        at.y = anchor.y;
        mover.position = at;
      }
      this.standUp();
    }
    this.clearRope();
  }

  private standUp(): void {
    const hero = this.hero;
    if (hero.ani) hero.ani.state = this.idleState;
    hero.info.actionstate = ActionState.land;
  }

  private clearRope(): void {
    const scene = api.scene;
    for (const node of [scene.targetBox, scene.ropeTarget]) {
      if (node instanceof Node && !node.destroyed) {
        node.removeSelf();
        node.destroy();
      }
    }
    scene.targetBox = null;
    scene.ropeTarget = null;
    scene.targetpoint = null;
    scene.ropetargetSp = null;
  }

  // ---- helpers ------------------------------------------------------------------------------

  /** Cut down to thousandths, after dropping the float noise of the physics below a millionth. */
  static thousandthsDown(v: number): number {
    return Math.floor(Math.round(v * 1e6) / 1000) / 1000;
  }

  /** A collider of a world object whose row marks it climbable. */
  static isClimbable(node: Node): boolean {
    const main = node.data.main as { tb?: { funcType?: number } } | undefined;
    return main?.tb?.funcType === ThingTypeEnums.CLIMB;
  }

  get idleState(): string {
    return dts.game.isShootSta ? "qiangidle" : "idle";
  }

  private get mapScale(): number {
    return dts.map.map?.scale || 1;
  }

  private cameraYaw(): number {
    return api.scene.camera?.rotationEuler.y ?? 0;
  }

  /** The ground point `distance` along the yaw (degrees) from `from`, as x and z. */
  private aheadPoint(
    from: { x: number; z: number },
    distance: number,
    yaw: number,
  ): { x: number; z: number } {
    const rad = (yaw * Math.PI) / 180;
    return { x: from.x + Math.sin(rad) * distance, z: from.z + Math.cos(rad) * distance };
  }

  private readPivots(): void {
    const rig = this.rig;
    if (!rig) return;
    this.croey = this.roey = rig.playXGroup.localRotationEulerY;
    this.croex = this.roex = -rig.playYGroup.localRotationEulerX;
  }

  /** The camera's yaw pivot and, under it, its pitch pivot. */
  private get rig(): GameSceneCamera | null {
    return api.scene.cameraCode;
  }
}
