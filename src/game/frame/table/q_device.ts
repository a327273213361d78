/*
 * Holds the rows of "q_device.json" and finds one by either of two ids. ltable creates the table,
 * fills it from the parsed file and publishes it in `tbs`; until then a lookup has no rows to
 * search. LoadingTableLoad counts this file among those the game cannot run without.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_device.json". */
export interface q_deviceRow {
  deviceId: number;
  deviceName: string;
  configId: number;
  destroyType: number;
  hp: number;
  isfly: number;
  unloadtip: string;
  anibodyname: string;
  roleani: string;
  roleShangani: string;
  roleXiaani: string;
  npcani: string;
  scale: number;
  renderDistance: number;
  deviceType: number;
  isShowRole: number;
  isShowNpc: number;
  cameraDistance: number;
  cameraHieght: number;
  cameraRoX: number;
  cameratween: number;
  MaxRoAngle: number;
  JointRoSpeed: number;
  move_speed: number;
  add_speed: number;
  backmaxmove_speed: number;
  friction: number;
  dq_speed: number;
  dq_time: number;
  dq_cd: number;
  equipSkillMods: string;
  defaultEquipSkillMod: number;
  npcinstallBoneName: string;
  installBoneName: string;
  uninstallBoneName: string;
  price: string;
  ani_speed: number;
  deviceSound: number;
  isBack: number;
  addBtnEnergy: number;
}

/** Everything the hero can ride or that drives through the city. */
export class q_device extends BaseTable<q_deviceRow> {
  static readonly NAME = "device";

  /**
   * Also runs when `ltable.fileNames` creates the tables just to read their file names, so it
   * should do no more than name the table and its file.
   */
  constructor() {
    super(q_device.NAME);
    this.exp("q_device", 0);
  }

  getTbByDeviceId(key: TableKey): q_deviceRow | undefined {
    return this.findBy("deviceId", key);
  }

  getTbByConfigId(key: TableKey): q_deviceRow | undefined {
    return this.findBy("configId", key);
  }
}
