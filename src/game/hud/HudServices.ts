import type { Node } from "../../engine/core/Node";
import type { Node3D } from "../../engine/three/Node3D";
import { handlercreate } from "../../framework/base/Handler";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { MainLogic } from "../scene/MainLogic";
import type { MptData } from "../scene/map/MptData";

/** The hero's animation player as the HUD reads and drives it. */
export interface HudHeroAni {
  state: string;
  speed: number;
}

/** What the HUD asks of the hero's world-object script. */
export interface HudHero {
  readonly owner: Node | null;
  ani: HudHeroAni | null;
  /** The hero's action and skill containers, emptied before a new skill set is installed. */
  action?: { clear(): void } | null;
  skill?: { clear(): void } | null;
}

/** The riding logic of the game scene, as the ride button uses it. */
export interface HudRideLogic {
  curEquipRide: unknown;
  rideDevice?(): void;
  unDevice?(): void;
}

/** The game camera's script, as the weapon switcher points it. */
export interface HudCameraCode {
  lockTarget: Node | null;
  initOnePlay2?(): void;
}

/** The mission logic of the game scene. */
export interface HudMission {
  overTask?(): void;
  /** The mission's progress toward its goal, 100 when reached. */
  _totalprogress?: number;
}

/** The map row of the current map. */
export interface HudMapRow {
  type: number;
  music: number;
  exitMapId: number;
}

/** The task record of the missions, once they are built. */
interface TaskRecord {
  task_list?: unknown[];
  initCurrLevelTask?(taskId: number): void;
}

interface SceneParts {
  player?: HudHero | null;
  mainscene?: Node3D | null;
  cameraCode?: HudCameraCode | null;
  camera?: { active: boolean } | null;
}

/**
 * The services of the game scene, the riding logic and the map record that the HUD calls. Each
 * is read where the game scene keeps it and may be missing (a test stage, a scene still
 * loading): the HUD then skips that step.
 */
export class HudServices {
  /** Shows the guide arrow toward the first partner still to find; the guide arrow sets it. */
  static taskArrow: (() => void) | null = null;

  /** The riding logic of the running scene. */
  static get ride(): HudRideLogic | null {
    return MainLogic.device as HudRideLogic | null;
  }

  /** Tells a story group with the game paused, then runs the handler. */
  static showPlot(groupId: number, handler: { run(): unknown }): void {
    const plot = MainLogic.plot;
    if (!plot) return;
    plot.showPlot(groupId, handlercreate(handler, handler.run));
  }

  static missionLogic(): HudMission | null {
    return MainLogic.mission as HudMission | null;
  }

  /** The running mission's progress, or null while it counts none. */
  static missionProgress(): number | null {
    const p = HudServices.missionLogic()?._totalprogress;
    return typeof p === "number" && Number.isFinite(p) ? p : null;
  }

  static showTaskArrow(): void {
    HudServices.taskArrow?.();
  }

  private static get scene(): SceneParts {
    return (api.scene ?? {}) as unknown as SceneParts;
  }

  static player(): HudHero | null {
    return HudServices.scene.player ?? null;
  }

  /** The hero's node, when the hero is there: its script's node, else the container the scene placed. */
  static heroNode(): Node | null {
    const node = HudServices.player()?.owner ?? api.scene?.thingCode?.playerSprite ?? null;
    return node && !node.destroyed ? node : null;
  }

  /** The hero's animation state, "" without a hero. */
  static heroState(): string {
    return HudServices.player()?.ani?.state ?? "";
  }

  static mainscene(): Node3D | null {
    const scene = HudServices.scene.mainscene ?? null;
    return scene && !scene.destroyed ? scene : null;
  }

  /** The map's grid once its files are read, null before. */
  static mapGrid(): MptData | null {
    return dts.map.mptData;
  }

  static cameraCode(): HudCameraCode | null {
    return HudServices.scene.cameraCode ?? null;
  }

  static showSceneCamera(): void {
    const camera = HudServices.scene.camera;
    if (camera) camera.active = true;
  }

  static mapRow(): HudMapRow | null {
    return (dts.map?.map as HudMapRow | null | undefined) ?? null;
  }

  /** 1 on a home map, 2 on an open (fight) map, 0 while no map is known. */
  static mapType(): number {
    return HudServices.mapRow()?.type ?? 0;
  }

  /** Attaches the listed items to the hero; an empty list leaves him bare-handed. */
  static equipWeapon(ids: readonly number[]): void {
    (api.weapon as { equipWeapon?(list: number[]): void } | undefined)?.equipWeapon?.([...ids]);
  }

  private static get taskRecord(): TaskRecord | null {
    return (dts as unknown as { task?: TaskRecord | null }).task ?? null;
  }

  /** The tasks the player has taken and not finished. */
  static tasks(): readonly unknown[] {
    return HudServices.taskRecord?.task_list ?? [];
  }

  /** Sets the level's first task up again for a restart. */
  static initCurrLevelTask(taskId: number): void {
    HudServices.taskRecord?.initCurrLevelTask?.(taskId);
  }

  static isRiding(): boolean {
    const ride = HudServices.ride?.curEquipRide;
    return ride !== null && ride !== undefined;
  }
}
