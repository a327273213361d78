import type { Node } from "../../engine/core/Node";
import type { Handler } from "../../framework/base/Handler";
import type { BaseModelSprite } from "../../framework/model/BaseModelSprite";
import { WiredSlot } from "../frame/app/WiredSlot";
import { dts } from "../frame/data/dts";
import type { q_plotRow } from "../frame/table/q_plot";
import type { ActiveLogic } from "./logic/ActiveLogic";
import type { BathLogic } from "./logic/BathLogic";
import type { CmdLogic } from "./logic/CmdLogic";
import type { CoreLogic } from "./logic/CoreLogic";
import type { DropLogic } from "./logic/DropLogic";
import type { MountLogic } from "./logic/MountLogic";
import type { RoleEffectLogic } from "./logic/RoleEffectLogic";
import type { SceneHud } from "./SceneHud";

/** A logic object of the scene, ended with it. */
export interface SceneLogic {
  destroy(): void;
}

/** A device container as the riding logic holds it. */
export type RideNode = BaseModelSprite & { exitCar?: boolean; npcCar?: boolean };

/** The riding logic, as the world objects ask it what the hero rides. */
export interface RideLogic extends SceneLogic {
  /** The ride the hero is on, or null on foot: the one answer to whether the hero rides. */
  curEquipRide: RideNode | null;
  /** The hero's bone a ride left when the hero got off. */
  uninstallBone: Node | null;
  /** Takes the hero off its ride. */
  unDevice(): void;
}

/** The story lines of a scene: a group told with the game paused, then its handler run. */
export interface PlotTeller extends SceneLogic {
  isplotwork: boolean;
  /** The lines still to tell. */
  plotGrouplist: q_plotRow[];
  showPlot(group: number, handler?: Handler | null): void;
  /** Drops the lines still to tell; the handler of the group is not run. */
  endDeclined(): void;
}

/** The task logic of a scene. */
export interface TaskSteps extends SceneLogic {
  /** The task panel is opened once the current talk ends. */
  isOpenTask: boolean;
}

/** The logic of the running mission's type. */
export interface MissionLogic extends SceneLogic {}

/**
 * How each logic object of a scene is made, and the mission logic of each mission type. The
 * wiring names the classes: most of them stand on the floors above the scene.
 */
export interface MainLogicMakers {
  readonly drop: () => DropLogic;
  readonly plot: () => PlotTeller;
  readonly task: (hud: SceneHud) => TaskSteps;
  readonly device: (hud: SceneHud) => RideLogic;
  readonly cmd: () => CmdLogic;
  readonly active: () => ActiveLogic;
  readonly core: (hud: SceneHud) => CoreLogic;
  readonly bath: (hud: SceneHud) => BathLogic;
  readonly mount: () => MountLogic;
  readonly roleEffect: (hud: SceneHud) => RoleEffectLogic;
  readonly heroLoss: () => SceneLogic;
  readonly missions: Readonly<Record<number, (hud: SceneHud) => MissionLogic>>;
}

/**
 * The logic objects of one game scene, made when its HUD is installed and ended with the scene.
 * A member keeps its ended object until the next scene replaces it; one never made is null.
 */
export class MainLogic {
  static drop: DropLogic | null = null;
  static plot: PlotTeller | null = null;
  static task: TaskSteps | null = null;
  static device: RideLogic | null = null;
  static cmd: CmdLogic | null = null;
  static active: ActiveLogic | null = null;
  static core: CoreLogic | null = null;
  static bath: BathLogic | null = null;
  static mount: MountLogic | null = null;
  static roleEffect: RoleEffectLogic | null = null;
  static mission: MissionLogic | null = null;
  static heroLoss: SceneLogic | null = null;
  static readonly makers = new WiredSlot<MainLogicMakers>("MainLogic.makers");

  static init(hud: SceneHud): void {
    const make = MainLogic.makers.get();
    MainLogic.drop = make.drop();
    MainLogic.plot = make.plot();
    MainLogic.task = make.task(hud);
    MainLogic.device = make.device(hud);
    MainLogic.cmd = make.cmd();
    MainLogic.active = make.active();
    MainLogic.core = make.core(hud);
    MainLogic.bath = make.bath(hud);
    MainLogic.mount = make.mount();
    MainLogic.roleEffect = make.roleEffect(hud);
    MainLogic.heroLoss = make.heroLoss();
    const mission = make.missions[dts.game.mission?.missionType ?? 0];
    MainLogic.mission = mission ? mission(hud) : null;
  }

  static destroy(): void {
    MainLogic.drop?.destroy();
    MainLogic.plot?.destroy();
    MainLogic.task?.destroy();
    MainLogic.core?.destroy();
    MainLogic.mission?.destroy();
    MainLogic.device?.destroy();
    MainLogic.cmd?.destroy();
    MainLogic.active?.destroy();
    MainLogic.bath?.destroy();
    MainLogic.mount?.destroy();
    MainLogic.roleEffect?.destroy();
    MainLogic.heroLoss?.destroy();
  }
}
