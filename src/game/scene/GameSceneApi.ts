import type { Node } from "../../engine/core/Node";
import type { Camera3D } from "../../engine/three/Camera3D";
import type { Node3D } from "../../engine/three/Node3D";
import type { Scene3D } from "../../engine/three/Scene3D";
import type { Sprite } from "../../engine/ui/Sprite";
import type { BaseScript } from "../../framework/base/BaseScript";
import type { BaseScript3D } from "../../framework/base/BaseScript3D";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { WiredSlot } from "../frame/app/WiredSlot";
import { dts } from "../frame/data/dts";
import { levent } from "../frame/event/levent";
import { GameSceneMap } from "./GameSceneMap";
import { GameSceneThing } from "./GameSceneThing";
import { MainLogic } from "./MainLogic";
import type { SceneHud } from "./SceneHud";
import { SceneScope } from "./SceneScope";
import { RoleInfo } from "./thing/RoleInfo";

/** The root view of a game scene; it takes the scene components. */
export type SceneDisplay = Pick<SceneHud, "addCom" | "getCom" | "removeCom"> & Node;

/** The settings a control widget is mounted with. */
export interface WidgetParams {
  upAlpha?: number;
  downAlpha?: number;
  range?: number;
}

/** A touch control the scene mounts on a HUD view, named for the bus events it sends. */
export interface SceneWidget extends BaseScript {
  setParams(name: string, params?: WidgetParams): void;
}

/** The game camera as the scene drives it; its class stands above, with the hero's movement. */
export interface SceneCamera extends BaseScript3D {
  cameraType: number;
  lockTarget: Node3D | null;
  setCamera(camera: Camera3D): void;
  /** Places the camera behind its target for the current mode. */
  initCameraPlay(): void;
  /** Looks through another camera, or back through the game camera with null. */
  viewThrough(node: Node3D | null): void;
  onFirstForRun(): void;
}

type WidgetClass = new () => SceneWidget;

/**
 * The components a game scene mounts from the floors above it: the camera on the scene, the
 * steering wheel and the task progress on the HUD, and the control widgets of each mode.
 */
export interface SceneMounts {
  readonly camera: new () => SceneCamera;
  readonly steering: new () => BaseScript;
  readonly taskProgress: new () => BaseScript;
  /** The on-foot joystick, the car's steering buttons and driving joystick, the camera drag, the pedals. */
  readonly stick: WidgetClass;
  readonly steerButtons: WidgetClass;
  readonly driveStick: WidgetClass;
  readonly cameraDrag: WidgetClass;
  readonly pedals: WidgetClass;
}

/** A screen point. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** Script lists of a 3D scene that a destroyed animator script must leave. */
interface ScriptPool {
  scripts?: unknown[];
}

/**
 * The game-scene facade: one object for the whole run. `install` begins a game scene, `installUi`
 * gives it its HUD, `dispose` ends it; the fields in between belong to the scene that set them.
 */
export class GameSceneApi {
  private paused = false;
  /** Panels that keep the world still for as long as they show; see `holdPause`. */
  private readonly pauseHolders = new Set<object>();
  isGameEnd = false;
  isGameStop = false;
  isGuide = false;
  isSceneGuide = false;
  isGameing = false;
  isNoFunc = false;
  owner: SceneDisplay | null = null;
  /** World objects by their container's name. */
  things = new Map<string, Node>();
  mapCode: GameSceneMap | null = null;
  thingCode: GameSceneThing | null = null;
  cameraCode: SceneCamera | null = null;
  camera: Camera3D | null = null;
  mainscene: Scene3D | null = null;
  /** The hero's world object; its kind is the player's `RoleThing`. */
  player: BaseThing | null = null;
  ui: SceneHud | null = null;
  steering: BaseScript | null = null;
  taskprogress: BaseScript | null = null;
  moneypos: ScreenPoint | null = null;
  hitResultNode: Node3D | null = null;
  ropeTarget: Node3D | null = null;
  ropetargetSp: Node3D | null = null;
  targetBox: unknown = null;
  targetpoint: unknown = null;
  /** What the running scene started on the clock; ended by `dispose`. */
  scope = new SceneScope();

  /** Services of the whole run told when a game scene begins and ends (the spawner registers here). */
  static readonly lifecycle: { begin(): void; end(): void }[] = [];
  /** Named by the wiring. */
  static readonly mounts = new WiredSlot<SceneMounts>("GameSceneApi.mounts");

  constructor() {
    // No scene runs before the first `install`: what is asked of the scope until then is dropped.
    this.scope.end();
  }

  /**
   * Whether the world stands still. Pop-ups put back the pause they found when they go, and one
   * opened before a panel that must stop the world goes after it: a holder keeps the world still
   * whatever is written here meanwhile.
   */
  get GamePause(): boolean {
    return this.paused || this.pauseHolders.size > 0;
  }

  set GamePause(paused: boolean) {
    this.paused = paused;
  }

  /** Keeps the world still until `holder` lets go. */
  holdPause(holder: object): void {
    this.pauseHolders.add(holder);
  }

  releasePause(holder: object): void {
    this.pauseHolders.delete(holder);
  }

  install(display: SceneDisplay): void {
    this.isGameing = true;
    this.isGameEnd = false;
    this.isGameStop = false;
    this.GamePause = false;
    this.pauseHolders.clear();
    api.hall.isEnterMission = false;
    this.owner = display;
    this.things = new Map();
    this.scope.end();
    this.scope = new SceneScope();
    this.mapCode = display.addCom(display, GameSceneMap);
    this.thingCode = display.addCom(display, GameSceneThing);
    this.cameraCode = display.addCom(display, GameSceneApi.mounts.get().camera);
    this.mapCode.init();
    for (const service of GameSceneApi.lifecycle) service.begin();
    vesk.event.on(levent.game.CLEAR_SCENE3D_SCRIPT3D, this.clearScript3D, this);
  }

  /** Drops a destroyed 3D script from the scene's per-frame list, where the scene keeps one. */
  clearScript3D(script: unknown): void {
    const list = (this.mainscene as ScriptPool | null)?.scripts;
    if (!list) return;
    const i = list.indexOf(script);
    if (i >= 0) list.splice(i, 1);
  }

  installUi(display: SceneHud): void {
    this.ui = display;
    const mounts = GameSceneApi.mounts.get();
    this.steering = display.addCom(display, mounts.steering);
    this.taskprogress = display.addCom(display, mounts.taskProgress);
    const type = dts.map.map?.type;
    setVisible(display.box_fight, type === 2);
    setVisible(display.box_home, type === 1);
    // `player` still names the last scene's hero until this scene's hero arrives: that one is
    // destroyed and must not be set up again on this HUD.
    const player = this.player;
    if (
      player &&
      !player.isdispose &&
      !player.destroyed &&
      this.mainscene?.isSelfOrAncestorOf(player.owner)
    ) {
      if (player.info instanceof RoleInfo) player.info.thingHandler?.run();
    }
    MainLogic.init(display);
  }

  /**
   * Switches between the car's controls and the on-foot ones. Each view keeps at most one widget
   * of a kind, and the widgets of the mode left are disabled, so that a hidden joystick or
   * camera drag never reports beside the live ones.
   */
  switchControl(isCar: boolean): void {
    const ui = this.ui;
    if (!ui) return;
    const { v_steering, v_steeringbtndir, v_speedCar } = ui;
    const { stick, steerButtons, driveStick, cameraDrag, pedals } = GameSceneApi.mounts.get();
    if (isCar) {
      setVisible(v_steering, false);
      removeWidget(ui, v_steering, driveStick);
      setWidgetsEnabled(ui, v_steering, [stick, cameraDrag], false);
      mountWidget(ui, v_steeringbtndir, steerButtons, "YG", { upAlpha: 0.5, downAlpha: 1 });
      mountWidget(ui, v_steeringbtndir, cameraDrag, "CAMERA", { range: 256 });
      mountWidget(ui, v_speedCar, pedals);
      setVisible(ui.box_car, true);
      setVisible(ui.box_man, false);
      return;
    }
    setVisible(ui.box_car, false);
    setVisible(ui.box_man, true);
    setVisible(v_steering, true);
    removeWidget(ui, v_steering, driveStick);
    mountWidget(ui, v_steering, stick, "YG", { upAlpha: 0.5, downAlpha: 1, range: 110 });
    mountWidget(ui, v_steering, cameraDrag, "CAMERA", { range: 1024 });
    setWidgetsEnabled(ui, v_steeringbtndir, [steerButtons, cameraDrag], false);
    setWidgetsEnabled(ui, v_speedCar, [pedals], false);
  }

  /** Takes the controls away. */
  hideNoFuncBtn(): void {
    this.isGameStop = true;
    setVisible(this.ui?.v_steering, false);
    this.isNoFunc = true;
  }

  /**
   * Ends the game scene and stops what it started on the clock. `player`, `camera`, `cameraCode`
   * and `mainscene` keep this scene's objects until the next scene sets its own.
   */
  dispose(): void {
    MainLogic.destroy();
    vesk.event.off(levent.game.CLEAR_SCENE3D_SCRIPT3D, this.clearScript3D, this);
    this.scope.end();
    for (const service of GameSceneApi.lifecycle) service.end();
    if (this.hitResultNode) {
      this.hitResultNode.removeSelf();
      this.hitResultNode.destroy();
      this.hitResultNode = null;
    }
    if (this.ui) {
      this.ui.removeSelf();
      this.ui.destroy();
      this.ui = null;
    }
    // The pause of a fly-in cut short by the end must not hold the next scene.
    this.GamePause = false;
    this.pauseHolders.clear();
    this.isGameing = false;
    // A charge or a transformation cut short by the end would lock every input of the next game.
    dts.game.isLash = false;
    dts.game.isBianshen = false;
  }
}

function setVisible(node: Sprite | undefined, visible: boolean): void {
  if (node) node.visible = visible;
}

function removeWidget(ui: SceneHud, view: Sprite | undefined, cls: WidgetClass): void {
  if (view) ui.removeCom(view, cls);
}

/** Puts one widget of `cls` on the view (reusing the one there), enabled and named. */
function mountWidget(
  ui: SceneHud,
  view: Sprite | undefined,
  cls: WidgetClass,
  name?: string,
  params?: WidgetParams,
): void {
  if (!view) return;
  const widget = ui.getCom(view, cls) ?? ui.addCom(view, cls);
  widget.enabled = true;
  if (name !== undefined) widget.setParams(name, params);
}

function setWidgetsEnabled(
  ui: SceneHud,
  view: Sprite | undefined,
  classes: readonly WidgetClass[],
  enabled: boolean,
): void {
  if (!view) return;
  for (const cls of classes) {
    const widget = ui.getCom(view, cls);
    if (widget) widget.enabled = enabled;
  }
}

declare module "../frame/app/api" {
  interface ApiMembers {
    scene: GameSceneApi;
  }
}
