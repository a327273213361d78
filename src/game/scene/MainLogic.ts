import { WiredSlot } from "../frame/app/WiredSlot";
import { dts } from "../frame/data/dts";
import type { BaseMissionLogic } from "../mission/BaseMissionLogic";
import type { HeroLoss } from "../mission/end/HeroLoss";
import type { PlotLogic } from "../mission/PlotLogic";
import type { TaskLogic } from "../mission/TaskLogic";
import type { DeviceLogic } from "../move/DeviceLogic";
import type { ActiveLogic } from "./logic/ActiveLogic";
import type { BathLogic } from "./logic/BathLogic";
import type { CmdLogic } from "./logic/CmdLogic";
import type { CoreLogic } from "./logic/CoreLogic";
import type { DropLogic } from "./logic/DropLogic";
import type { MountLogic } from "./logic/MountLogic";
import type { RoleEffectLogic } from "./logic/RoleEffectLogic";
import type { SceneHud } from "./SceneHud";

/**
 * How each logic object of a scene is made, and the mission logic of each mission type. The
 * wiring names the classes: most of them stand on the floors above the scene.
 */
export interface MainLogicMakers {
  readonly drop: () => DropLogic;
  readonly plot: () => PlotLogic;
  readonly task: (hud: SceneHud) => TaskLogic;
  readonly device: (hud: SceneHud) => DeviceLogic;
  readonly cmd: () => CmdLogic;
  readonly active: () => ActiveLogic;
  readonly core: (hud: SceneHud) => CoreLogic;
  readonly bath: (hud: SceneHud) => BathLogic;
  readonly mount: () => MountLogic;
  readonly roleEffect: (hud: SceneHud) => RoleEffectLogic;
  readonly heroLoss: () => HeroLoss;
  readonly missions: Readonly<Record<number, (hud: SceneHud) => BaseMissionLogic>>;
}

/**
 * The logic objects of one game scene, made when its HUD is installed and ended with the scene.
 * A member keeps its ended object until the next scene replaces it; one never made is null.
 */
export class MainLogic {
  static drop: DropLogic | null = null;
  static plot: PlotLogic | null = null;
  static task: TaskLogic | null = null;
  static device: DeviceLogic | null = null;
  static cmd: CmdLogic | null = null;
  static active: ActiveLogic | null = null;
  static core: CoreLogic | null = null;
  static bath: BathLogic | null = null;
  static mount: MountLogic | null = null;
  static roleEffect: RoleEffectLogic | null = null;
  static mission: BaseMissionLogic | null = null;
  static heroLoss: HeroLoss | null = null;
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
