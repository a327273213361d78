import { dts } from "../frame/data/dts";
import type { BaseMissionLogic } from "../mission/BaseMissionLogic";
import { HeroLoss } from "../mission/end/HeroLoss";
import { FireMissionLogic } from "../mission/FireMissionLogic";
import { MissionLogic } from "../mission/MissionLogic";
import { OpenMissionLogic } from "../mission/OpenMissionLogic";
import { PlotLogic } from "../mission/PlotLogic";
import { TaskLogic } from "../mission/TaskLogic";
import { DeviceLogic } from "../move/DeviceLogic";
import { ActiveLogic } from "./logic/ActiveLogic";
import { BathLogic } from "./logic/BathLogic";
import { CmdLogic } from "./logic/CmdLogic";
import { CoreLogic } from "./logic/CoreLogic";
import { DropLogic } from "./logic/DropLogic";
import { MountLogic } from "./logic/MountLogic";
import { RoleEffectLogic } from "./logic/RoleEffectLogic";
import type { SceneHud } from "./SceneHud";

/** The mission logic of each mission type. */
const MISSION_KINDS: Readonly<Record<number, new (hud: SceneHud) => BaseMissionLogic>> = {
  1: MissionLogic,
  2: OpenMissionLogic,
  3: FireMissionLogic,
};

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

  static init(hud: SceneHud): void {
    MainLogic.drop = new DropLogic();
    MainLogic.plot = new PlotLogic();
    MainLogic.task = new TaskLogic(hud);
    MainLogic.device = new DeviceLogic(hud);
    MainLogic.cmd = new CmdLogic();
    MainLogic.active = new ActiveLogic();
    MainLogic.core = new CoreLogic(hud);
    MainLogic.bath = new BathLogic(hud);
    MainLogic.mount = new MountLogic();
    MainLogic.roleEffect = new RoleEffectLogic(hud);
    MainLogic.heroLoss = new HeroLoss();
    const Mission = MISSION_KINDS[dts.game.mission?.missionType ?? 0];
    MainLogic.mission = Mission ? new Mission(hud) : null;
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
