import * as THREE from "three";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import type { RayHit } from "../../engine/physics/RayHit";
import type { Camera3D } from "../../engine/three/Camera3D";
import { Node3D } from "../../engine/three/Node3D";
import { StageView } from "../../engine/three/StageView";
import { Tween } from "../../engine/ui/tween/Tween";
import { AppGame } from "../../framework/app/AppGame";
import { BaseScript3D } from "../../framework/base/BaseScript3D";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { ControlEvents } from "../frame/event/ControlEvents";
import { EventNames } from "../frame/event/EventNames";
import type { SceneCamera } from "../scene/GameSceneApi";
import { MainLogic } from "../scene/MainLogic";
import { CameraBlurPass } from "./CameraBlurPass";
import { type CameraRow, DEFAULT_CAMERA_ROW, isCameraRow } from "./CameraRow";
import type { JoystickSample } from "./JoystickSample";

/** Cars with a turret: the view stays with the drag while the car turns. */
const TURRET_CARS = new Set([70062, 70013, 70087, 70088, 70089]);
/** Rides that show their own view: no follow while one is ridden. */
const OWN_VIEW_RIDES = new Set([70034, 70035, 70036, 70063, 70064, 70066]);
/** Collider nodes that never pull the camera in: the triggers of world objects. */
const SEE_THROUGH = new Set(["umove_hit", "move_hit", "group_hit", "dmove_hit", "attack_hit"]);
const JUMPS = new Set(["jump1", "jump2", "jump3"]);
/** Our cameras look along −Z; view nodes look along +Z. */
const TURN_AROUND = new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 1, 0), Math.PI);
/** Obstacles farther than this from the follow point leave the camera where it is. */
const PULL_IN_REACH = 10;
/** The car follow looks from at least this far above the top of the car's body, so the road ahead shows over a tall one. */
const CAR_VIEW_OVER = 2.5;
/** The hero's body, from his feet: what the camera must keep in sight. */
const BODY_LIFT = new THREE.Vector3(0, 1, 0);
/** Degrees of view turn per stage pixel of camera drag. */
const DRAG_YAW_PER_PIXEL = 0.3;
const DRAG_PITCH_PER_PIXEL = 0.2;
/** The pitch targets a drag can reach: down to 60 degrees, up to 20. */
const PITCH_MIN = -60;
const PITCH_MAX = 20;
/** A look around from a driven car swings back behind it after this many frames without a drag. */
const CAR_LOOK_HOLD_FRAMES = 60;
const CAR_LOOK_RETURN = 16;
/** How the overview view flies to a map object. */
const OVERVIEW_HEIGHT = 18;
const OVERVIEW_BACK = 14;
const OVERVIEW_MS = 600;

/** The hero as the camera reads it; the world-object kinds fill these in. */
interface HeroView {
  info?: { tb?: unknown } | null;
  ani?: { state?: string } | null;
  action?: { getAct(name: string): unknown } | null;
}

/** What the camera reads and writes on the hero's move action. */
interface ViewTargets {
  roey: number;
  roex: number;
  ownerRoY?: number;
}

function eased(value: number, goal: number, divisor: number): number {
  return value + (goal - value) / divisor;
}

/** Rounds to thousandths, halves upward. */
function thousandths(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The angle equal to `angle` that lies within 180 degrees of `near`. */
function unwrapNear(angle: number, near: number): number {
  return near + ((((angle - near + 180) % 360) + 360) % 360) - 180;
}

/**
 * The camera of one game scene. In the mode of play (ONEPLAY2) the engine camera hangs on a rig
 * of two pivots: `playXGroup` stands on the followed point and turns the view about the vertical,
 * `playYGroup` under it tilts it. The move actions turn the pivots (from the camera drag, which
 * this camera turns into their targets); each frame the camera moves the rig to the followed
 * object, turns it behind a driven car and pulls the camera in front of what blocks the view.
 *
 * The engine camera sits on the rig's −Z side, turned to look along +Z, the way the followed
 * object faces.
 */
export class GameSceneCamera extends BaseScript3D implements SceneCamera {
  /** Camera modes. `ONEPLAY3` came last, so it is 5 although it reads like a sibling of 1 and 2. */
  static readonly ZEROPLAY = 0;
  static readonly ONEPLAY = 1;
  static readonly ONEPLAY2 = 2;
  static readonly THREEPLAY = 3;
  static readonly THREEPLAY45D = 4;
  static readonly ONEPLAY3 = 5;

  static readonly GAME_START_FOG_START = "GAME_START_FOG_START";
  static readonly GAME_CAMERA_SWITCH = "GAME_CAMERA_SWITCH";

  cameraType = GameSceneCamera.ONEPLAY;
  lockTarget: Node3D | null = null;
  isGlobalCamera = false;
  isPlot = false;
  isPlayering = false;
  cameraTweenSpeed = 8;
  carCameraTweenSpeed = 16;
  cameraYTweenSpeed = 1;
  cameraRunTweenSpeed = 4;
  cameraDistance = 10;
  maxMuline = 100;
  muline = 0;
  isInit = false;
  firsttran = false;
  /** Where the blur pass runs: after the frame, before it reaches the screen. */
  cameraEventFlag = "BeforeImageEffects";
  /** The overview's flight, while one runs. */
  tween: Tween | null = null;
  readonly lookPos = new THREE.Vector3();
  readonly playXGroup = new Node3D("playXGroup");
  readonly playYGroup = new Node3D("playYGroup");
  readonly distanceCameraSprite = new Node3D("distanceCameraSprite");
  readonly runCameraSprite = new Node3D("runCameraSprite");
  /** The parent of the engine camera and `runCameraSprite`, so their local Z values compare. */
  readonly cameraMount = new Node3D("cameraMount");
  endRoY = 0;
  currRoY = 0;
  plotGroup: Node3D | null = null;
  hits: RayHit[] = [];
  hit: RayHit | null = null;
  camera: Camera3D | null = null;
  /** The node a fly-in views through, or null. */
  viewNode: Node3D | null = null;

  /** The view's turn away from a driven car's heading, from the camera drag. */
  carLookYaw = 0;
  private carLookHold = 0;
  /** The nodes marked for the blur pass. */
  readonly marked: Node3D[] = [];
  private blurPass: CameraBlurPass | null = null;
  private missingRowLogged = false;

  constructor() {
    super();
    this.playXGroup.addChild(this.playYGroup);
    this.playYGroup.addChild(this.distanceCameraSprite);
    this.playYGroup.addChild(this.cameraMount);
    this.cameraMount.addChild(this.runCameraSprite);
    this.setViewDistance(DEFAULT_CAMERA_ROW.cameraDistance);
  }

  override onEnable(): void {
    this.monitor(ControlEvents.cameraDrag("CAMERA"), this.onCameraDrag);
  }

  override onDestroy(): void {
    Engine.current.timer.clear(this, this.onFollowPlayer);
    this.tween?.clear();
    if (this.camera && this.blurPass) this.camera.removePostEffect(this.blurPass);
    this.blurPass?.dispose();
    this.playXGroup.destroy();
    super.onDestroy();
  }

  setCamera(camera: Camera3D): void {
    Log.slog("初始化摄像机2");
    this.camera = camera;
    api.scene.camera = camera;
    this.isGlobalCamera = false;
    camera.clearFlag = "sky";
    const map = dts.map?.map;
    if (map && map.skyCamera > 0) camera.far = map.skyCamera;
    this.logTransform(camera);
    const world = camera.parent;
    if (world && world !== this.cameraMount) world.addChild(this.playXGroup);
    this.backOnRig();
    this.blurPass = new CameraBlurPass(camera, this.marked);
    camera.prepareEffect(this.blurPass);
    this.refreshBlur();
    api.scene.cameraCode = this;
    Log.slog("摄像机初始化完成");
    Engine.current.timer.frameLoop(1, this, this.onFollowPlayer);
  }

  initCameraPlay(): void {
    if (!this.lockTarget || !this.camera) return;
    switch (this.cameraType) {
      case GameSceneCamera.ONEPLAY:
      case GameSceneCamera.ONEPLAY2:
      case GameSceneCamera.ONEPLAY3:
        this.initOnePlay2();
        break;
      case GameSceneCamera.THREEPLAY:
        this.initThreePlay();
        break;
    }
    AppGame.reportLevelLoad(2);
    vesk.event.dispatch(EventNames.GAME_CAMERA_INIT_REF);
    this.logTransform(this.camera);
    Log.slog("初始化摄像机完成");
  }

  /**
   * Re-sets the rig for a row's camera values (the camera row without one): the view distance,
   * the pitch, and the rig on the followed point at once. The first set-up also puts the view
   * behind the followed object.
   */
  initOnePlay2(values?: Partial<CameraRow> | null): void {
    const row = isCameraRow(values) ? values : this.cameraRow();
    this.setViewDistance(row.cameraDistance);
    this.playYGroup.localRotationEulerX = row.cameraRoX;
    const target = this.lockTarget;
    if (target && !target.destroyed) {
      const p = target.position;
      this.lookPos.set(p.x, p.y + (row.cameratween === 0 ? 0 : row.cameraHieght), p.z);
      this.playXGroup.position = this.lookPos;
      if (!this.isInit) this.playXGroup.localRotationEulerY = target.rotationEuler.y;
    }
    this.isInit = true;
  }

  initOnePlay(): void {
    this.initOnePlay2();
  }

  initOnePlay3(): void {
    this.initOnePlay2();
  }

  /** The top-down view: the camera looks straight down. */
  initThreePlay(): void {
    const camera = this.camera;
    if (!camera) return;
    camera.localRotationEuler = new THREE.Vector3(-90, camera.localRotationEulerY, 0);
  }

  setPrePlotGroup(node: Node3D | null): void {
    this.plotGroup = node;
  }

  /** Shows the scene through `plotGroup` until `setPlayCamera`. */
  setPlotCamera(): void {
    if (!this.camera || !this.plotGroup || this.plotGroup.destroyed) return;
    this.isPlot = true;
    this.showFrom(this.plotGroup);
  }

  /** Ends a plot view: back on the rig, with the camera values of the hero's role. */
  setPlayCamera(): void {
    this.isPlot = false;
    this.backOnRig();
    this.initOnePlay2(this.heroRow());
  }

  /**
   * Views through `node` (a fly-in's camera node, which looks along its +Z) until it is given
   * null; the follow holds meanwhile.
   */
  viewThrough(node: Node3D | null): void {
    this.viewNode = node;
    this.isPlayering = node !== null;
    if (node) this.showFrom(node);
    else this.backOnRig();
  }

  /**
   * Turns the view to a map object: in the overview the camera flies to look down on it, in play
   * the view turns to face it.
   */
  setLockCameraTarget(sprite: Node3D | null): void {
    const camera = this.camera;
    if (!camera || !sprite || sprite.destroyed) return;
    const at = sprite.position;
    if (this.isGlobalCamera) {
      this.tween?.clear();
      const from = camera.position;
      const to = new THREE.Vector3(at.x, at.y + OVERVIEW_HEIGHT, at.z - OVERVIEW_BACK);
      const path = { t: 0 };
      this.tween = Tween.to(path, { t: 1 }, OVERVIEW_MS);
      this.tween.onUpdate = () => {
        if (camera.destroyed) return;
        camera.position = from.clone().lerp(to, path.t);
        camera.lookAt(at);
      };
      return;
    }
    const p = this.playXGroup.position;
    const yaw = (Math.atan2(at.x - p.x, at.z - p.z) * 180) / Math.PI;
    this.turnView(yaw - this.playXGroup.localRotationEulerY, 0);
  }

  addMode(node: Node3D | null | undefined): void {
    if (!node || this.marked.includes(node)) return;
    this.marked.push(node);
    this.refreshBlur();
  }

  removeMode(node: Node3D | null | undefined): void {
    const i = node ? this.marked.indexOf(node) : -1;
    if (i < 0) return;
    this.marked.splice(i, 1);
    this.refreshBlur();
  }

  /** The blur pass of the marked models on the engine camera. */
  createDrawMeshCommandBuffer(camera: Camera3D, renders: Node3D[]): CameraBlurPass {
    return new CameraBlurPass(camera, renders);
  }

  /** Turns the hero toward what lies under the aim reticle. */
  onFirstForRun(): void {
    const reticle = (api.scene.ui as { img_target?: { x: number; y: number; visible: boolean } } | null)
      ?.img_target;
    const camera = this.camera;
    const hero = api.scene.player?.owner;
    if (!reticle || !camera) return;
    reticle.visible = true;
    // The reticle stands on the fitted stage, not in the camera's pixels.
    const ray = StageView.ray(Engine.current.stage, camera, reticle);
    const far = ray.origin.clone().addScaledVector(ray.direction, camera.far);
    this.hits = Engine.current.physics.raycastAll(ray.origin, far);
    const first = this.hits[0];
    if (!first || !(hero instanceof Node3D)) return;
    const p = hero.position;
    const rot = hero.rotationEuler;
    rot.y = (Math.atan2(first.point.x - p.x, first.point.z - p.z) * 180) / Math.PI;
    hero.rotationEuler = rot;
  }

  cameraFlash(): void {}

  zeroPlay(): void {}

  onFollowPlayer(): void {
    const through = this.viewNode ?? (this.isPlot ? this.plotGroup : null);
    if (through) {
      this.showFrom(through);
      return;
    }
    const target = this.lockTarget;
    if (this.isGlobalCamera || this.isPlot || !target || target.destroyed || !this.camera || this.isPlayering)
      return;
    switch (this.cameraType) {
      case GameSceneCamera.ONEPLAY:
      case GameSceneCamera.ONEPLAY2:
        this.onePlayStep(target);
        break;
      case GameSceneCamera.THREEPLAY:
        this.threePlay(target);
        break;
      case GameSceneCamera.THREEPLAY45D:
        this.threePlay45d(target);
        break;
    }
  }

  /** A camera-drag step turns the view: the move action's targets, or the pivots without one. */
  onCameraDrag(sample?: JoystickSample): void {
    if (!sample) return;
    const dx = sample.pos.x - sample.center_pos.x;
    const dy = sample.pos.y - sample.center_pos.y;
    if (this.inCarFollow()) {
      // The car follow sets the yaw every frame; a drag looks around from it for a while.
      this.carLookYaw = Math.max(-180, Math.min(180, this.carLookYaw - dx * DRAG_YAW_PER_PIXEL));
      this.carLookHold = CAR_LOOK_HOLD_FRAMES;
      return;
    }
    this.turnView(-dx * DRAG_YAW_PER_PIXEL, -dy * DRAG_PITCH_PER_PIXEL);
  }

  /** The car follow of a car without a turret drives the view yaw. */
  private inCarFollow(): boolean {
    const ride = this.ride();
    return (
      !!ride && !dts.game.carmove_camera && !TURRET_CARS.has(ride.tbId) && !OWN_VIEW_RIDES.has(ride.tbId)
    );
  }

  private onePlayStep(target: Node3D): void {
    const ride = this.ride();
    if (ride && OWN_VIEW_RIDES.has(ride.tbId)) return;
    if (!dts.game.carmove_camera) {
      if (!ride) return;
      if (TURRET_CARS.has(ride.tbId)) this.oneCar2(target);
      else this.oneCar1(target);
      return;
    }
    this.onePlay3(target);
  }

  /** The car follow: the rig eases onto the car and turns behind it. */
  oneCar1(target: Node3D): void {
    const row = this.cameraRow();
    const k = row.cameratween || 1;
    const t = target.position;
    const p = this.playXGroup.position;
    const lift = Math.max(row.cameraHieght, GameSceneCamera.bodyTop(target) + CAR_VIEW_OVER);
    p.set(eased(p.x, t.x, k), eased(p.y, t.y + lift, k), eased(p.z, t.z, k));
    const heading = this.moveTargets()?.ownerRoY ?? target.rotationEuler.y;
    // The heading jumps by 360 where it crosses ±180; the view must not swing the long way round.
    this.endRoY = unwrapNear(heading, this.currRoY);
    this.currRoY = eased(this.currRoY, this.endRoY, this.carCameraTweenSpeed);
    if (this.carLookHold > 0) this.carLookHold--;
    else this.carLookYaw = thousandths(eased(this.carLookYaw, 0, CAR_LOOK_RETURN));
    this.playXGroup.localRotationEuler = new THREE.Vector3(0, this.currRoY + this.carLookYaw, 0);
    this.lookPos.copy(p);
    this.playXGroup.position = this.lookPos;
    // The car's own view distance, not the one the camera had on foot, and the pull-in before walls.
    this.pullIn(target);
  }

  /** How far the top of a vehicle's body box stands above the vehicle's origin; 0 without a box. */
  private static bodyTop(vehicle: Node3D): number {
    const outer = vehicle.getChildByName("body");
    const inner = outer?.getChildByName("body");
    const body = inner?.getComponent(BoxCollider) ? inner : outer;
    const box = body instanceof Node3D ? body.getComponent(BoxCollider) : null;
    if (!box || !(body instanceof Node3D)) return 0;
    const top = body.transformPoint(box.center.clone().setY(box.center.y + box.size.y / 2));
    return Math.max(0, top.y - vehicle.position.y);
  }

  /** The turret-car follow: the rig eases onto the turret; the view yaw stays with the drag. */
  oneCar2(target: Node3D): void {
    const turret = target.findByName("pao");
    if (!(turret instanceof Node3D)) return;
    const row = this.cameraRow();
    const k = row.cameratween || 1;
    const t = turret.position;
    const p = this.playXGroup.position;
    p.set(eased(p.x, t.x, k), eased(p.y, target.position.y + row.cameraHieght, k), eased(p.z, t.z, k));
    this.lookPos.copy(p);
    this.playXGroup.position = this.lookPos;
  }

  /** The free follow on foot, in flight and on rides, with the pull-in before walls. */
  onePlay3(target: Node3D): void {
    if (api.scene.GamePause || !dts.game.carmove_camera) return;
    const row = this.cameraRow();
    const k = row.cameratween;
    const t = target.position;
    const p = this.playXGroup.position;
    if (k === 0) {
      p.copy(t);
      const state = (api.scene.player as HeroView | null)?.ani?.state ?? "";
      if (JUMPS.has(state)) p.x = t.x - 1;
    } else {
      p.set(
        eased(p.x, t.x, k),
        eased(p.y, t.y + row.cameraHieght, this.cameraYTweenSpeed),
        eased(p.z, t.z, k),
      );
    }
    this.lookPos.copy(p);
    this.playXGroup.position = this.lookPos;
    this.pullIn(target);
  }

  /** The top-down follow: the camera itself eases behind the object, looking straight down. */
  threePlay(target: Node3D): void {
    const camera = this.camera;
    if (!camera) return;
    const s = dts.map?.map?.scale || 1;
    const back = target.forward.multiplyScalar(-s).add(target.position);
    const c = camera.position;
    c.set(eased(c.x, back.x, this.cameraTweenSpeed), 0, eased(c.z, back.z, this.cameraTweenSpeed));
    camera.position = c;
    const yaw = GameSceneCamera.yawStep(
      camera.localRotationEulerY,
      target.rotationEuler.y - 180,
      this.cameraTweenSpeed,
    );
    camera.localRotationEuler = new THREE.Vector3(-90, yaw, 0);
  }

  /** The attached view: the camera shows what the followed object's own camera mount sees. */
  threePlay45d(target: Node3D): void {
    const mount = GameSceneCamera.mountOf(target);
    if (mount) this.showFrom(mount);
  }

  /** The yaw-follow step: the rig eases onto the object at the row's height and turns with it. */
  onePlay2(target: Node3D): void {
    const row = this.cameraRow();
    const s = dts.map?.map?.scale || 1;
    const t = target.position;
    const p = this.playXGroup.position;
    p.set(
      eased(p.x, t.x, this.cameraTweenSpeed),
      row.cameraHieght * s,
      eased(p.z, t.z, this.cameraTweenSpeed),
    );
    this.playXGroup.position = p;
    const yaw = GameSceneCamera.yawStep(
      this.playXGroup.localRotationEulerY,
      target.rotationEuler.y,
      this.cameraTweenSpeed,
    );
    this.playXGroup.localRotationEuler = new THREE.Vector3(0, yaw, 0);
  }

  /**
   * One easing step of a yaw C toward E (degrees) that first takes C across the ±270 seam when
   * E lies on the other side of it.
   */
  static yawStep(current: number, goal: number, divisor: number): number {
    let c = current;
    if (goal <= -270 && c >= -90) c -= 360;
    else if (c <= -270 && goal >= -90) c += 360;
    return eased(c, goal, divisor);
  }

  /**
   * The nearest obstacle within reach on the view line, or on the line from the hero's body to
   * the camera, moves the camera in front of it. The view line runs from the look point above
   * his head, so a parked truck lower than that would hide him without the second line.
   */
  private pullIn(target: Node3D): void {
    const camera = this.camera;
    if (!camera) return;
    const from = this.lookPos;
    const full = this.distanceCameraSprite.position;
    const physics = Engine.current.physics;
    this.hits = physics.raycastAll(from, full);
    this.hit = this.hits.find((h) => !this.seesThrough(h, target)) ?? null;
    const body = target.position.add(BODY_LIFT);
    const hidden = physics.raycastAll(body, full).find((h) => !this.seesThrough(h, target)) ?? null;
    const distance = Math.min(this.hit?.distance ?? Infinity, hidden?.distance ?? Infinity);
    if (distance < PULL_IN_REACH) {
      const along = full.clone().sub(from);
      this.runCameraSprite.position = from.clone().addScaledVector(along, distance / (along.length() || 1));
    } else this.runCameraSprite.position = full;
    const goal = this.runCameraSprite.localPosition.z + 1;
    const local = camera.localPosition;
    local.z = thousandths(eased(local.z, goal, this.cameraRunTweenSpeed));
    camera.localPosition = local;
  }

  private seesThrough(hit: RayHit, target: Node3D): boolean {
    const owner = hit.main ?? hit.node;
    return owner === target || SEE_THROUGH.has(hit.node.name);
  }

  /** Turns the view by a yaw and a pitch step, through the move action's targets when it has them. */
  private turnView(yaw: number, pitch: number): void {
    const targets = this.moveTargets();
    if (targets) {
      targets.roey += yaw;
      targets.roex = Math.max(PITCH_MIN, Math.min(PITCH_MAX, targets.roex + pitch));
      return;
    }
    this.playXGroup.localRotationEulerY += yaw;
    const roex = -this.playYGroup.localRotationEulerX;
    this.playYGroup.localRotationEulerX = -Math.max(PITCH_MIN, Math.min(PITCH_MAX, roex + pitch));
  }

  /** The hero's move action, when it keeps view targets. */
  private moveTargets(): ViewTargets | null {
    const act = (api.scene.player as HeroView | null)?.action?.getAct("MoveAction");
    if (!act || typeof act !== "object") return null;
    const targets = act as Partial<ViewTargets>;
    return typeof targets.roey === "number" && typeof targets.roex === "number" ? (act as ViewTargets) : null;
  }

  private ride(): { tbId: number; tb: unknown } | null {
    return MainLogic.device?.curEquipRide ?? null;
  }

  private heroRow(): CameraRow {
    return this.rowOrDefault((api.scene.player as HeroView | null)?.info?.tb);
  }

  /** The ridden device's row while riding, else the hero's. */
  cameraRow(): CameraRow {
    const ride = this.ride();
    return ride ? this.rowOrDefault(ride.tb) : this.heroRow();
  }

  /**
   * The row's camera values. Until the hero's row is set the defaults serve quietly; a row that
   * lacks the camera columns is broken data, logged once.
   */
  private rowOrDefault(row: unknown): CameraRow {
    if (isCameraRow(row)) return row;
    if (row && !this.missingRowLogged) {
      this.missingRowLogged = true;
      Log.serror(
        "GameSceneCamera: the followed object's row has no camera columns; the hero's defaults are used",
      );
    }
    return DEFAULT_CAMERA_ROW;
  }

  private setViewDistance(distance: number): void {
    this.distanceCameraSprite.localPosition = new THREE.Vector3(0, 0, -distance);
  }

  /**
   * Puts the camera where a view node stands, looking along the node's +Z. The camera stays on
   * the rig, so a view node destroyed under it (a ride left, a fly-in ended) never takes it along.
   */
  private showFrom(node: Node3D): void {
    const camera = this.camera;
    if (!camera || node.destroyed) return;
    camera.position = node.position;
    camera.rotation = node.rotation.multiply(TURN_AROUND);
  }

  /** The camera back in its place on the rig. */
  private backOnRig(): void {
    const camera = this.camera;
    if (!camera) return;
    if (camera.parent !== this.cameraMount) this.cameraMount.addChild(camera);
    camera.localPosition = new THREE.Vector3(0, 0, this.distanceCameraSprite.localPosition.z + 1);
    camera.localRotationEuler = new THREE.Vector3(0, 180, 0);
  }

  private refreshBlur(): void {
    const camera = this.camera;
    const pass = this.blurPass;
    if (!camera || !pass) return;
    if (this.marked.length > 0) camera.addPostEffect(pass);
    else camera.removePostEffect(pass);
  }

  private logTransform(camera: Camera3D): void {
    const p = camera.localPosition;
    const r = camera.localRotationEuler;
    const values: [string, number][] = [
      ["localPositionX", p.x],
      ["localPositionY", p.y],
      ["localPositionZ", p.z],
      ["localRotationEulerX", r.x],
      ["localRotationEulerY", r.y],
      ["localRotationEulerZ", r.z],
    ];
    for (const [name, value] of values) Log.slog(name, value);
  }

  /** The camera mount a followed object's manual control names, if any. */
  private static mountOf(target: Node): Node3D | null {
    for (const com of target.getComponents(Component)) {
      const mount = (com as { camera45d?: unknown }).camera45d;
      if (mount instanceof Node3D && !mount.destroyed) return mount;
    }
    return null;
  }
}

// Readers on this floor and above see the scene's camera as the whole class.
declare module "../scene/GameSceneApi" {
  interface SceneCamera extends GameSceneCamera {}
}
