import { Engine } from "../../engine/Engine";
import { Node3D } from "../../engine/three/Node3D";
import { ManualAi } from "../../framework/ai/ManualAi";
import { BaseMoveAction } from "../../framework/base/BaseMoveAction";
import { DRes } from "../../framework/res/DRes";
import { BaseThing } from "../../framework/thing/BaseThing";
import type { Trigger } from "../../framework/thing/Trigger";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { G } from "../frame/data/G";
import { MoveState } from "../frame/enum/MoveState";
import { EventNames } from "../frame/event/EventNames";
import { levent } from "../frame/event/levent";
import type { q_deviceRow } from "../frame/table/q_device";
import { tbs } from "../frame/table/tbs";
import { MainLogic } from "../scene/MainLogic";
import { BTN_DIR } from "./BTN_DIR";
import { BTNCARUP_DIR } from "./BTNCARUP_DIR";
import { CarGoBreak } from "./CarGoBreak";
import type { MoveHero } from "./MoveHero";
import { MoverProbe } from "./MoverProbe";
import { ViewPivots } from "./ViewPivots";

/** The engine sound of each class of vehicle and how many frames apart it repeats. */
const TRUCKS = new Set([70022, 70024, 70025, 70026, 70028, 70055, 70056, 70059, 70060]);
const MOTORBIKES = new Set([70043, 70044, 70046, 70048, 70049, 70050]);
const TANK = 70013;

export function engineSound(deviceId: number): { sound: number; period: number } {
  if (TRUCKS.has(deviceId)) return { sound: 14049, period: 40 };
  if (deviceId === TANK) return { sound: 14046, period: 40 };
  if (MOTORBIKES.has(deviceId)) return { sound: 14048, period: 40 };
  return { sound: 14034, period: 80 };
}

const SOUND_START = 14057;
const SOUND_NITRO = 14038;
/** The clips of getting on and off that the riding pose must not cut short. */
const BOARDING_CLIPS = new Set(["fuckcar", "motuo", "xiacar", "xiamotuo", "fuckmotuo"]);
/** A turn step beyond this gives the camera its turn cue. */
const TURN_CUE = 0.1;
/** How much the turret tilts per tilt report, and its limit. */
const TILT_STEP = 0.5;
const TILT_LIMIT = 30;
/** How far the ground is looked for above and below the car. */
const GROUND_REACH_UP = 1;
const GROUND_REACH_DOWN = 3;

const round3 = (v: number): number => Math.round(v * 1000) / 1000;

/** The camera fields the car action writes. */
interface CarCamera {
  endRoY: number;
  currRoY: number;
}

/** The device's script as the car reads it. */
interface CarThingView extends BaseThing {
  anis?: ({ play(state: string): void } | null)[];
  bmoveTrigger?: Trigger | null;
}

/** Per frame, per frame: what a car gains on the accelerator when its row names nothing. */
const DEFAULT_ADD_SPEED = 0.001;

/**
 * The hero's move action while he drives: the pedals and steering buttons (not the joystick)
 * drive the ridden vehicle; it keeps the speed and heading, plays the vehicle's and the hero's
 * clips and the engine sound, stops at obstacles ahead and behind, and hands the car-follow
 * camera the vehicle's heading.
 */
export class CarMoveAction extends BaseMoveAction {
  move_speed = 0;
  /** The resting speed: steering acts only away from it, the brake returns to it. */
  startmove_speed = 0;
  maxmove_speed = 0.15;
  backmaxmove_speed = 0.144;
  start_add_speed = 0.001;
  add_speed = DEFAULT_ADD_SPEED;
  friction = 0.001;
  brake_friction = 0.004;
  dq_speed = 0;
  dq_time = 0;
  MaxRoAngle = 1000;
  JointRoSpeed = 500;
  ai: ManualAi | null = null;
  croey = 0;
  roey = 0;
  croex = 0;
  roex = 0;
  roYTargetTr: Node3D | null = null;
  ownerRoY = 0;
  cur_angle = 0;
  turn = 1;
  is_game_lock = false;
  is_lock_more = false;
  isPlaySound = false;
  sound = 0;
  isdq = false;
  isCameraInit = false;
  lts: Node3D[] = [];
  wheels: Node3D[] = [];
  pao: Node3D | null = null;
  /** The reverse pedal is held. */
  isReverse = false;
  private soundCount = 0;

  get hero(): MoveHero | null {
    return (this.script as MoveHero | null) ?? null;
  }

  /** The ridden vehicle, while one is ridden. */
  get ride(): Node3D | null {
    const ride = MainLogic.device?.curEquipRide;
    return ride && !ride.destroyed ? ride : null;
  }

  private get row(): q_deviceRow | null {
    return tbs.device.getTbByDeviceId(Number(MainLogic.device?.curEquipRide?.tbId)) ?? null;
  }

  private get cameraCode(): CarCamera | null {
    return (api.scene.cameraCode as unknown as CarCamera | null) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.move_speed = this.startmove_speed;
    this.ai = this.owner.getComponent(ManualAi);
    ViewPivots.read(this);
    const g = levent.game;
    this.monitor(g.MAP_REPLACE_FINISH, () => this.onMapReplaceCamera());
    this.monitor("YG_DIR_REF", () => this.onYGDirRef());
    this.monitor(BTN_DIR.BTN_REF, (p) => this.onBtnDirRef(p));
    this.monitor(BTN_DIR.BTN_REFLR, (p) => this.BtnLR(p));
    this.monitor(BTNCARUP_DIR.BTNCARUP_DIR_REF, (p) => this.onBtnCarUpDirRef(p));
    const ref = CarGoBreak.CAR_REF;
    const up = CarGoBreak.CAR_UP;
    this.monitor(`${ref}_GO`, () => this.onGoHandler());
    this.monitor(`${up}_GO`, () => this.onGoUpHandler());
    this.monitor(`${ref}_BREAK`, () => this.onBreakHandler());
    this.monitor(`${up}_BREAK`, () => this.onBreakUpHandler());
    this.monitor(`${ref}_BRAKE`, () => this.onBrakeHandler());
    this.monitor(`${up}_BRAKE`, () => this.onBrakeUpHandler());
    this.monitor(EventNames.INITCARSPEED, () => this.InitCarSpeed());
    this.monitor(EventNames.DQ, () => this.useDq());
    this.monitor(EventNames.StopCar, () => this.StopCar());
    this.monitor("isXC", () => this.isXC());
    this.setRoYTarget(this.ride);
    this.lts = this.nodesNamed("Tail_Wheel1");
    this.StopLTEffect();
  }

  setRoYTarget(target: Node3D | null): void {
    this.roYTargetTr = target;
    this.ownerRoY = target?.rotationEuler.y ?? 0;
    const camera = this.cameraCode;
    if (camera) camera.endRoY = camera.currRoY = this.ownerRoY;
  }

  InitCarSpeed(): void {
    const row = this.row;
    if (!row) return;
    this.move_speed = 0;
    this.maxmove_speed = row.move_speed / 100000;
    this.backmaxmove_speed = row.backmaxmove_speed / 100000;
    // A row without an acceleration would leave the accelerator dead: the default one drives it.
    this.add_speed = row.add_speed > 0 ? row.add_speed / 100000 : DEFAULT_ADD_SPEED;
    if (row.add_speed <= 0) Log.slog(`CarMoveAction: device ${row.deviceId} has no add_speed, default used`);
    this.friction = row.friction / 100000;
    this.dq_speed = row.dq_speed / 100000;
    this.dq_time = row.dq_time * 1000;
    dts.game.dq_cd = row.dq_cd * 1000;
    this.MaxRoAngle = row.MaxRoAngle;
    this.JointRoSpeed = row.JointRoSpeed;
    if (this.ai) this.ai.movestate = MoveState.wait;
    this.isPlaySound = false;
    DRes.inst.sound.play(SOUND_START);
    Engine.current.timer.once(100, this, this.RCamera);
    dts.game.carmove_camera = false;
    this.wheels = this.nodesNamed("zx");
    this.pao = this.nodesNamed("pao")[0] ?? null;
  }

  /** The turn step of a steering report, in degrees (hundredths of the share, then thousandths). */
  static turnStep(dirAngle: number, maxRoAngle: number, jointRoSpeed: number): number {
    const bs = Math.floor((dirAngle / 540) * 100) / 100;
    return Math.floor(bs * (maxRoAngle + jointRoSpeed)) / 1000;
  }

  onBtnDirRef(params: { dir_angle: number } | null | undefined): void {
    const dir = Number(params?.dir_angle ?? 0);
    if (this.is_game_lock && dir <= 0) return;
    this.PlayLTEffect();
    if (G.read("firstCarTurn") !== "1") {
      G.save("firstCarTurn", "1");
      this.hint("firstCarTurn");
    }
    if (dir > 0 && this.ride) this.is_game_lock = false;
    if (!this.ai || !this.ride) return;
    const angle = CarMoveAction.turnStep(dir, this.MaxRoAngle, this.JointRoSpeed);
    if (this.move_speed === this.startmove_speed) return;
    // The sign follows the way the car rolls: a coasting car steers like one under power.
    this.rotateY(this.move_speed < 0 ? angle : -angle);
    if (angle > TURN_CUE) {
      this.turn = 2;
      this.RigthCamera();
    } else if (angle < -TURN_CUE) {
      this.turn = 1;
      this.LeftCamera();
    }
  }

  rotateY(angle: number): void {
    const target = this.roYTargetTr;
    if (!target || target.destroyed) return;
    target.localRotationEulerY = round3(target.localRotationEulerY + angle);
    this.ownerRoY = target.rotationEuler.y;
  }

  onGoHandler(): void {
    const ride = this.ride;
    if (!this.ai || !ride) return;
    if (G.read("firstCarMove") !== "1") {
      G.save("firstCarMove", "1");
      this.hint("firstCarMove");
    }
    if (this.move_speed === 0 || this.move_speed === this.startmove_speed) this.LTQEffect();
    this.cur_angle = ride.localRotationEulerY;
    this.is_lock_more = false;
    this.isPlaySound = true;
    this.isReverse = false;
    this.ai.movestate = MoveState.move;
    if (this.hero) this.hero.info.movestate = MoveState.move;
    if (this.isCameraInit) {
      this.RCamera();
      this.isCameraInit = false;
      dts.game.carmove_camera = false;
    }
  }

  onGoUpHandler(): void {
    if (!this.ai || !this.ride) return;
    DRes.inst.sound.Stop(this.sound);
    this.is_lock_more = true;
    this.isPlaySound = false;
    this.ai.movestate = MoveState.wait;
    if (this.hero) this.hero.info.movestate = MoveState.wait;
  }

  /** The reverse pedal: held, the car slows and then backs up. */
  onBreakHandler(): void {
    if (!this.ai || !this.ride) return;
    this.isReverse = true;
    this.isPlaySound = true;
    this.ai.movestate = MoveState.back;
    if (this.hero) this.hero.info.movestate = MoveState.back;
  }

  onBreakUpHandler(): void {
    if (!this.ai || !this.ride) return;
    DRes.inst.sound.Stop(this.sound);
    this.isReverse = false;
    this.isPlaySound = false;
    this.ai.movestate = MoveState.wait;
    if (this.hero) this.hero.info.movestate = MoveState.wait;
  }

  onBrakeHandler(): void {
    if (this.ai) this.ai.isBrake = true;
  }

  onBrakeUpHandler(): void {
    if (this.ai) this.ai.isBrake = false;
  }

  onYGDirRef(): void {}

  /** A side change of the steering buttons; letting go of both ends the turn cue. */
  BtnLR(params: { dir: number } | null | undefined): void {
    const dir = Number(params?.dir ?? 0);
    if (dir < 0) this.turn = 1;
    else if (dir > 0) this.turn = 2;
  }

  /** The tilt buttons raise and lower a turret's barrel. */
  onBtnCarUpDirRef(params: { dir_angle: number } | null | undefined): void {
    const pao = this.pao;
    if (!pao || pao.destroyed) return;
    const dir = Math.sign(Number(params?.dir_angle ?? 0));
    pao.localRotationEulerX = Math.max(
      -TILT_LIMIT,
      Math.min(TILT_LIMIT, pao.localRotationEulerX - dir * TILT_STEP),
    );
  }

  /** Nitro: the top speed for a while; a wall ahead ends it early. */
  useDq(): void {
    if (!this.ride || this.isdq || this.dq_speed <= 0) return;
    this.isdq = true;
    this.move_speed = this.dq_speed;
    if (this.ai) this.ai.movestate = MoveState.move;
    DRes.inst.sound.play(SOUND_NITRO);
    vesk.event.dispatch(levent.game.ROLE_SPRINT, true);
    Engine.current.timer.once(this.dq_time, this, this.endDq);
  }

  private endDq(): void {
    if (!this.isdq) return;
    this.isdq = false;
    Engine.current.timer.clear(this, this.endDq);
    this.StopDQEffect();
    DRes.inst.sound.Stop(SOUND_NITRO);
    vesk.event.dispatch(levent.game.ROLE_SPRINT, false);
    if (this.ai && this.is_lock_more) this.ai.movestate = MoveState.wait;
  }

  /** Stops the car at once (the transform-back skill leaves it a moment later). */
  StopCar(): void {
    this.endDq();
    this.move_speed = this.startmove_speed;
    this.isPlaySound = false;
    DRes.inst.sound.Stop(this.sound);
    if (this.ai) this.ai.movestate = MoveState.wait;
    this.is_game_lock = true;
  }

  /** The hero may get out only once the car has (nearly) stopped. */
  isXC(): void {
    dts.game.isCanXC = Math.abs(this.move_speed) <= this.brake_friction * 10;
  }

  override onYGHandler(): boolean {
    return false;
  }

  PlaySound(): void {
    const ride = MainLogic.device?.curEquipRide;
    if (!ride) return;
    const cls = engineSound(Number(ride.tbId));
    this.soundCount += 1;
    if (this.soundCount < cls.period) return;
    this.soundCount = 0;
    this.sound = cls.sound;
    DRes.inst.sound.play(cls.sound);
  }

  override onFrameRun(): void {
    const ai = this.ai;
    if (api.scene.GamePause) {
      if (ai) ai.movestate = MoveState.wait;
      this.move_speed = 0;
      return;
    }
    const ride = this.ride;
    if (!this.owner || api.scene.isGameStop || this.is_game_lock || !ride) return;
    if (this.is_lock_more && this.pao) this.cameraRo();
    if (this.isPlaySound) this.PlaySound();
    if (this.pao) this.Shexian();
    const hero = this.hero;
    const rowAni = this.row?.roleani;
    if (hero?.ani && rowAni && !BOARDING_CLIPS.has(hero.ani.state) && hero.ani.state !== rowAni)
      hero.playAni(rowAni);
    const thing = ride.getComponent(BaseThing) as CarThingView | null;
    const clip = this.move_speed === 0 ? "idle" : "run";
    for (const ani of thing?.anis ?? []) ani?.play(clip);
    if (
      thing?.moveTrigger?.isTrigger &&
      (ai?.movestate === MoveState.move || this.move_speed > 0 || this.isdq)
    ) {
      this.move_speed = 0;
      if (this.isdq) {
        this.endDq();
        if (ai) ai.movestate = MoveState.wait;
      }
      return;
    }
    if (thing?.bmoveTrigger?.isTrigger && (ai?.movestate === MoveState.back || this.move_speed < 0)) {
      this.move_speed = 0;
      return;
    }
    if (ai?.isBrake) this.move_speed = this.startmove_speed;
    else this.integrate();
    this.drive(ride);
  }

  /** One frame of the pedals: accelerate, coast, or brake and back up. */
  integrate(): void {
    if (this.isdq) {
      this.move_speed = this.dq_speed;
      return;
    }
    const v = this.move_speed;
    const ai = this.ai;
    if (ai?.movestate === MoveState.move) {
      const gain = v <= this.startmove_speed ? this.start_add_speed : this.add_speed;
      this.move_speed = v < 0 ? Math.min(0, v + this.brake_friction) : Math.min(this.maxmove_speed, v + gain);
    } else if (this.isReverse) {
      this.move_speed =
        v > 0 ? Math.max(0, v - this.brake_friction) : Math.max(-this.backmaxmove_speed, v - this.add_speed);
    } else if (v > 0) this.move_speed = Math.max(0, v - this.friction);
    else if (v < 0) this.move_speed = Math.min(0, v + this.friction);
    // Whole millionths: the row's steps add up without float drift.
    this.move_speed = Math.round(this.move_speed * 1e6) / 1e6;
  }

  /** Moves the vehicle along its heading and keeps it on the ground. */
  private drive(ride: Node3D): void {
    this.ownerRoY = ride.rotationEuler.y;
    if (this.move_speed === 0 || !dts.game.isStartGame || dts.game.isPauseGame) return;
    const rad = (ride.localRotationEulerY * Math.PI) / 180;
    const local = ride.localPosition;
    local.x += Math.sin(rad) * this.move_speed;
    local.z += Math.cos(rad) * this.move_speed;
    const world = ride.parent instanceof Node3D ? ride.parent.transformPoint(local.clone()) : local.clone();
    const ground = MoverProbe.highest(
      world.x,
      world.z,
      world.y + GROUND_REACH_UP,
      world.y - GROUND_REACH_DOWN,
      Number.NEGATIVE_INFINITY,
      ride,
    );
    if (Number.isFinite(ground)) local.y = round3(local.y + (ground - world.y) / 2);
    ride.localPosition = local;
    if (this.hero) this.hero.info.cur_angleY = ride.localRotationEulerY;
  }

  override cameraRo(): void {
    ViewPivots.ease(this);
  }

  /** The turret turns with the view. */
  Shexian(): void {
    const pao = this.pao;
    const ride = this.ride;
    if (!pao || pao.destroyed || !ride) return;
    pao.localRotationEulerY = round3(this.croey - ride.rotationEuler.y);
  }

  /** The view behind the car at once. */
  RCamera(): void {
    const camera = this.cameraCode;
    const ride = this.ride;
    if (!camera || !ride) return;
    this.ownerRoY = ride.rotationEuler.y;
    camera.endRoY = camera.currRoY = this.ownerRoY;
  }

  onMapReplaceCamera(): void {
    this.isCameraInit = true;
  }

  /** The car follow eases behind the heading by itself; the turn cues only mark the side. */
  LeftCamera(): void {
    this.turn = 1;
  }

  RigthCamera(): void {
    this.turn = 2;
  }

  PlayLTEffect(): void {
    for (const node of this.lts) if (!node.destroyed) node.active = true;
  }

  StopLTEffect(): void {
    for (const node of this.lts) if (!node.destroyed) node.active = false;
  }

  LTQEffect(): void {
    this.PlayLTEffect();
  }

  StopDQEffect(): void {
    this.StopLTEffect();
  }

  private hint(name: string): void {
    const node = (api.scene.ui as unknown as Record<string, { visible: boolean } | undefined> | null)?.[name];
    if (node) node.visible = false;
  }

  private nodesNamed(name: string): Node3D[] {
    const ride = this.ride;
    if (!ride) return [];
    const found: Node3D[] = [];
    const walk = (node: Node3D): void => {
      for (const child of node.children) {
        if (!(child instanceof Node3D)) continue;
        if (child.name === name) found.push(child);
        walk(child);
      }
    };
    walk(ride);
    return found;
  }

  override onDestroy(): void {
    Engine.current.timer.clearAll(this);
    if (this.isdq) vesk.event.dispatch(levent.game.ROLE_SPRINT, false);
    super.onDestroy();
  }
}
