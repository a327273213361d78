import type { Node3D } from "../../engine/three/Node3D";
import { BaseMoveAction, type YGSample } from "../../framework/base/BaseMoveAction";
import { DRes } from "../../framework/res/DRes";
import { BaseThing } from "../../framework/thing/BaseThing";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { MoveState } from "../frame/enum/MoveState";
import type { q_deviceRow } from "../frame/table/q_device";
import { MainLogic } from "../scene/MainLogic";
import { CarThing } from "../scene/thing/CarThing";
import { LandMoveAction } from "./LandMoveAction";
import type { MoveHero } from "./MoveHero";
import { MoverProbe } from "./MoverProbe";
import { StaleContact } from "./StaleContact";
import { ViewPivots } from "./ViewPivots";

const BOMBER = 40007;
const HELICOPTER = 40004;
const HELICOPTERS = new Set([HELICOPTER, 40009, 70090]);
const SOUND_BOMBER = 14033;
const SOUND_HELICOPTER = 14035;
/** Hits of the hero's own zones, never ground. */
const NOT_GROUND = new Set(["dmove_hit", "skill_hit", "bullet_hit"]);
const PITCH_LIMIT = 60;

/**
 * The hero's move action in flight, on foot or on a flying device: the stick steers relative to
 * the view at a constant height (only the rising and sinking skills change it), the camera
 * pivots ease toward the drag, and the flying clips and the aircraft cues play.
 */
export class FlyMoveAction extends BaseMoveAction {
  croey = 0;
  croex = 0;
  roey = 0;
  roex = 0;
  isHZSound = 180;
  isFJSound = 60;
  /** The helicopter's script, whose rotor clip keeps running. */
  plan: BaseThing | null = null;

  get hero(): MoveHero | null {
    return (this.script as MoveHero | null) ?? null;
  }

  get ride(): Node3D | null {
    const ride = MainLogic.device?.curEquipRide;
    return ride && !ride.destroyed ? ride : null;
  }

  get mover(): Node3D {
    return this.ride ?? (this.owner as Node3D);
  }

  get moverScript(): BaseThing | null {
    return this.mover.getComponent(BaseThing);
  }

  private get rideRow(): q_deviceRow | null {
    return (this.ride as { tb?: q_deviceRow | null } | null)?.tb ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    ViewPivots.read(this);
  }

  override initAct(params?: unknown): void {
    super.initAct(params);
    dts.game.isFly = true;
    const hero = this.hero;
    if (!hero) return;
    this.measureGround(hero);
    const row = this.rideRow;
    if (!row) {
      hero.playAni("fly");
      return;
    }
    if (hero.ani) hero.ani.state = row.roleani;
    const script = this.moverScript;
    script?.playAni("idle1");
    if (!(script instanceof CarThing) && row.deviceId === HELICOPTER) this.plan = script;
  }

  /** The ground under the flyer, for the landing: the highest hit that is no zone of its own. */
  private measureGround(hero: MoveHero): void {
    const p = this.mover.position;
    let top = Number.NEGATIVE_INFINITY;
    let any = false;
    MoverProbe.highest(p.x, p.z, p.y + 1.2, -1, Number.NEGATIVE_INFINITY, null, (hit) => {
      any = true;
      if (!NOT_GROUND.has(hit.node.name)) top = Math.max(top, hit.point.y);
    });
    if (any) hero.landY = Math.max(0, top);
  }

  override onYGHandler(params?: YGSample | null): boolean {
    const hero = this.hero;
    if (!hero || hero.ani?.state === "che") return false;
    if (!super.onYGHandler(params) || !params) return false;
    const row = this.rideRow;
    if (row) {
      if (hero.ani) hero.ani.state = row.roleani;
      this.moverScript?.playAni("run1");
    } else if (hero.ani?.state === "idle" || hero.ani?.state === "run") hero.playAni("fly");
    const yaw = (api.scene.camera?.rotationEuler.y ?? 0) + LandMoveAction.stickAngle(params);
    this.mover.localRotationEulerY = yaw;
    hero.info.cur_angleY = yaw;
    hero.info.movestate = MoveState.move;
    return true;
  }

  override cameraRo(): void {
    ViewPivots.ease(this);
  }

  /** Snaps the view and the flyer's pitch to the targets; the angles passed are not used. */
  refRotationEuler(_y?: number, _x?: number): void {
    const mover = this.mover;
    mover.localRotationEulerY = this.roey;
    mover.localRotationEulerX = -this.roex;
    this.roex = Math.max(-PITCH_LIMIT, Math.min(PITCH_LIMIT, this.roex));
    this.croey = this.roey;
    this.croex = this.roex;
    ViewPivots.apply(this);
  }

  override onFrameRun(): void {
    const hero = this.hero;
    if (!this.active || !hero?.info.is_move || hero.ani?.state === "skill") return;
    this.cameraRo();
    this.aircraftCues();
    const blocker = this.moverScript?.moveTrigger;
    if (blocker?.isTrigger) {
      StaleContact.clear(hero, blocker);
      return;
    }
    const info = hero.info;
    if (info.movestate === MoveState.move || info.movestate === MoveState.back) {
      if (hero.ani && hero.ani.state !== "fly") hero.playAni("fly");
      const step = this.step(hero);
      if (dts.game.isStartGame && !dts.game.isPauseGame) {
        const rad = (info.cur_angleY * Math.PI) / 180;
        const at = this.mover.localPosition;
        at.x += Math.sin(rad) * step;
        at.z += Math.cos(rad) * step;
        this.mover.localPosition = at;
      }
    } else if (info.movestate === MoveState.wait) {
      const state = hero.ani?.state;
      if (state !== "flyidle" && state !== "skill") hero.playAni("flyidle");
    }
    this.plan?.playAni("run");
  }

  /** The speed per frame: the device's or the walker's, sprint and falling states included. */
  private step(hero: MoveHero): number {
    const info = hero.info;
    const row = this.rideRow;
    const scale = dts.map.map?.scale || 1;
    let speed = row ? row.move_speed / 100000 : info.speed;
    if (info.movestate === MoveState.back) speed = -speed;
    if (info.is_add_speed) {
      speed = row ? (row.move_speed / 100000) * 2 : ((info.tb?.roleStartAddMoveSpeed ?? 0) * scale) / 100000;
    }
    const state = hero.ani?.state;
    if (state === "jump2" || state === "zhuiluo") speed *= 2;
    return speed;
  }

  private aircraftCues(): void {
    const id = Number(MainLogic.device?.curEquipRide?.tbId ?? 0);
    if (id === BOMBER) {
      this.isHZSound += 1;
      if (this.isHZSound >= 180) {
        this.isHZSound = 0;
        DRes.inst.sound.play(SOUND_BOMBER);
      }
    } else if (HELICOPTERS.has(id)) {
      this.isFJSound += 1;
      if (this.isFJSound >= 60) {
        this.isFJSound = 0;
        DRes.inst.sound.play(SOUND_HELICOPTER);
      }
    }
  }

  override onDestroy(): void {
    // Flight ends with the flight set; a ground set never leaves the hero marked flying.
    dts.game.isFly = false;
    super.onDestroy();
  }
}
