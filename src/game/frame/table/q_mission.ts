import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_mission.json". */
export interface q_missionRow {
  missionId: number;
  missionName: string;
  missionType: number;
  mission_next: number;
  missionTriggerPreRes: string;
  missionRouteList: string;
  targetMap: number;
  missionData: number;
  missText: string;
  missNum: number;
  missMonstId: number;
  missUp: number;
  isInitDefault: number;
  isTypeInitDefault: number;
}

/** Missions: the levels, the home, the main scene and the open levels. */
export class q_mission extends BaseTable<q_missionRow> {
  static readonly NAME = "mission";

  constructor() {
    super(q_mission.NAME);
    this.exp("q_mission", 0);
  }

  getTbByMission(key: TableKey): q_missionRow | undefined {
    return this.findBy("missionId", key);
  }
}
