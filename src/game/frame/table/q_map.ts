import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_map.json". */
export interface q_mapRow {
  mapId: number;
  mapName: string;
  mapConfig: number;
  mapEnter: string;
  defaultMissionData: number;
  type: number;
  exitMapId: number;
  scale: number;
  view: number;
  music: number;
  startCamera: number;
  skyCamera: number;
}

/** The maps. */
export class q_map extends BaseTable<q_mapRow> {
  static readonly NAME = "map";

  constructor() {
    super(q_map.NAME);
    this.exp("q_map", 0);
  }

  getTbBymap(key: TableKey): q_mapRow | undefined {
    return this.findBy("mapId", key);
  }

  /**
   * Whether a transfer to `targetMap` brings the player towards `mapId`: the target's row when
   * the target is that map or lists it among the maps it leads on to (`mapEnter`), else nothing.
   */
  getTbByTargetMap(targetMap: TableKey, mapId: TableKey): q_mapRow | undefined {
    const target = this.getTbBymap(targetMap);
    if (!target) return undefined;
    if (BaseTable.keyEquals(target.mapId, mapId)) return target;
    return target.mapEnter.split("|").some((id) => BaseTable.keyEquals(id, mapId)) ? target : undefined;
  }
}
