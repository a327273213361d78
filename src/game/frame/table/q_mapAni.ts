/*
 * Holds the rows of "q_mapAni.json". Its field names are the file's own keys, so renaming one here
 * alone would make it read undefined.
 */
import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_mapAni.json". */
export interface q_mapAniRow {
  mapAniId: number;
  modPath: string;
  aniSpeed: number;
  aniName: string;
  aniTiggerDistance: number;
  aniTiggerCameraAngleType: number;
  aniType: number;
  aniTiggerCameraPath: string;
  aniTiggerBodyPath: string;
}

/** Animated rides of the map. */
export class q_mapAni extends BaseTable<q_mapAniRow> {
  static readonly NAME = "mapAni";

  constructor() {
    super(q_mapAni.NAME);
    this.exp("q_mapAni", 0);
  }
}
