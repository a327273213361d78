/*
 * Hands `MainLogic` a single record of maker functions, with the mission makers in a nested table.
 * Nothing is built at install time: a logic object comes into being when its maker is called, and
 * each call gives a new one.
 */
import { HeroLoss } from "../mission/end/HeroLoss";
import { FireMissionLogic } from "../mission/FireMissionLogic";
import { MissionLogic } from "../mission/MissionLogic";
import { OpenMissionLogic } from "../mission/OpenMissionLogic";
import { PlotLogic } from "../mission/PlotLogic";
import { TaskLogic } from "../mission/TaskLogic";
import { DeviceLogic } from "../move/DeviceLogic";
import { ActiveLogic } from "../scene/logic/ActiveLogic";
import { BathLogic } from "../scene/logic/BathLogic";
import { CmdLogic } from "../scene/logic/CmdLogic";
import { CoreLogic } from "../scene/logic/CoreLogic";
import { DropLogic } from "../scene/logic/DropLogic";
import { MountLogic } from "../scene/logic/MountLogic";
import { RoleEffectLogic } from "../scene/logic/RoleEffectLogic";
import { MainLogic } from "../scene/MainLogic";

/** The logic objects of a game scene, and the mission logic of each mission type. */
export class SceneLogics {
  static install(): void {
    // Makers that declare `hud` pass it on to the constructor; the others take nothing.
    MainLogic.makers.set({
      drop: () => new DropLogic(),
      plot: () => new PlotLogic(),
      task: (hud) => new TaskLogic(hud),
      device: (hud) => new DeviceLogic(hud),
      cmd: () => new CmdLogic(),
      active: () => new ActiveLogic(),
      core: (hud) => new CoreLogic(hud),
      bath: (hud) => new BathLogic(hud),
      mount: () => new MountLogic(),
      roleEffect: (hud) => new RoleEffectLogic(hud),
      heroLoss: () => new HeroLoss(),
      missions: {
        // Keyed by mission type: type 2, for example, makes an `OpenMissionLogic`. A type outside
        // 1 to 3 has no maker in this table.
        1: (hud) => new MissionLogic(hud),
        2: (hud) => new OpenMissionLogic(hud),
        3: (hud) => new FireMissionLogic(hud),
      },
    });
  }
}
