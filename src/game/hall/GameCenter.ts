import { dts } from "../frame/data/dts";
import { tbs } from "../frame/table/tbs";
import { HallAction } from "./HallAction";

const FIRST_MISSION = 1001;

/** Entering a game scene again from inside a game: the restart of the pause panel. */
export class GameCenter {
  /**
   * Enters the map of the mission being played again, the way the hall enters it: the running
   * mission, else the selected level, else the first mission; its target map, else the current map.
   */
  static enterGame(): void {
    const mission =
      tbs.mission.getTbByMission(dts.game.mission_id) ??
      tbs.mission.getTbByMission(dts.level.select_id) ??
      tbs.mission.getTbByMission(FIRST_MISSION);
    const missionId = mission?.missionId ?? FIRST_MISSION;
    const mapId = mission?.targetMap || dts.map.map?.mapId || dts.map.mapId;
    HallAction.enterMap(Number(mapId), missionId);
  }
}
