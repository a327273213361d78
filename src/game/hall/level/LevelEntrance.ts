import { SceneManager } from "../../../framework/app/SceneManager";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { tbs } from "../../frame/table/tbs";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";
import { HallAction } from "../HallAction";

/** The open city, the map of every mission that names none of its own. */
const CITY_MAP = 4001;

/** Enters a level on its own map, from the hall or from a running game. */
export class LevelEntrance {
  static mapOf(missionId: number): number {
    const target = Number(tbs.mission.getTbByMission(missionId)?.targetMap);
    return target > 0 ? target : CITY_MAP;
  }

  /** False (with the tip) while another entry is under way. */
  static enter(missionId: number): boolean {
    if (api.hall.isEnterMission) {
      TipsView.show("工程车在路上请稍等片刻");
      return false;
    }
    dts.level.setSelectId(missionId);
    dts.game.isZaiHai = false;
    // A game scene in front gives way first; the hall is not open then.
    if (!api.hall.scene) SceneManager.closescene(UINAME.GameScene);
    HallAction.map.runWith([LevelEntrance.mapOf(missionId), missionId]);
    return true;
  }
}
