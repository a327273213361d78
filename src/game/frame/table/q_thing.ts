/*
 * Declares the row of a placed object and its table, with a lookup by config id.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_thing.json". */
export interface q_thingRow {
  /**
   * Not unique: two rows carry 31072, so this cannot serve as a key.
   */
  thingId: number;
  thingName: string;
  configId: number;
  path: string;
  destroyType: number;
  isAddFeixu: number;
  drop: string;
  cameraPath: string;
  modPath: string;
  aniModPath: string;
  isdevice: number;
  rideAniName: string;
  rideTiggerDistance: number;
  funcType: number;
  type: number;
  hp: number;
  attack: number;
  pursuitDistance: number;
  pursuitSound: number;
  thingTriggerDistance: number;
  speed: number;
  power: number;
  renderDistance: number;
  state: string;
  aniName: string;
  state_res: string;
  dieEffect: string;
  sorce: number;
  anispeed: number;
  scale: number;
  boomscale: number;
  /**
   * Effect ids joined by "|".
   */
  attEffect: string;
  addBtnEnergy: number;
  /**
   * One roleMod or a "|" list of them; 0 and -1 name no role, so turn it into text before
   * splitting.
   */
  roleConfigId: number | string;
  tweenValues: string;
}

/** Objects that a map places. */
export class q_thing extends BaseTable<q_thingRow> {
  static readonly NAME = "thing";

  constructor() {
    super(q_thing.NAME);
    this.exp("q_thing", 0);
  }

  getTbByConfigId(key: TableKey): q_thingRow | undefined {
    return this.findBy("configId", key);
  }
}
