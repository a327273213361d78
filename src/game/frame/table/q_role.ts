/*
 * Holds the rows of "q_role.json" and finds heroes by id, model, index or `returnRole`. Two
 * methods build on the lookup by id and pass on its undefined when no hero has the key. The file
 * is on the required list of LoadingTableLoad.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_role.json": a hero the player can take. */
export interface q_roleRow {
  roleId: number;
  roleName: string;
  roleIndex: number;
  roleMod: string;
  returnRole: number;
  roleTypes: string;
  roleThingTypes: string;
  cameraDistance: number;
  cameraHieght: number;
  cameraRoX: number;
  cameratween: number;
  roleScale: number;
  roleStartAddMoveSpeed: number;
  hp: number;
  speed: number;
  moveanispeed: number;
  attack: number;
  defense: number;
  delay: number;
  equipSkillMods: string;
  defaultEquipSkillMod: number;
  weaponEquipPath: string;
  price: number;
  describe: string;
  skilldescribe: string;
  skillIcon: number;
  evolcount: number;
  roleMusic: number;
}

/** The heroes. */
export class q_role extends BaseTable<q_roleRow> {
  static readonly NAME = "role";

  constructor() {
    super(q_role.NAME);
    this.exp("q_role", 0);
  }

  getTbByRoleId(key: TableKey): q_roleRow | undefined {
    return this.findBy("roleId", key);
  }

  getTbByroleMod(key: TableKey): q_roleRow | undefined {
    return this.findBy("roleMod", key);
  }

  /**
   * Splits the text at each bar: "1|3" gives ["1", "3"]. The parts stay strings, so compare them
   * as strings or convert them first.
   */
  getTypeByRoleId(key: TableKey): string[] | undefined {
    return this.getTbByRoleId(key)?.roleTypes.split("|");
  }

  /**
   * Several heroes can share one `returnRole`, so this gives a list where the lookups by id and
   * model give one row.
   */
  getTblistByReturnRoleId(key: TableKey): q_roleRow[] {
    return this.filterBy("returnRole", key);
  }

  getModByRoleId(key: TableKey): string | undefined {
    return this.getTbByRoleId(key)?.roleMod;
  }

  /** One row, despite the name: the first whose `roleIndex` equals the key. */
  getTbListByRoleIndex(key: TableKey): q_roleRow | undefined {
    return this.findBy("roleIndex", key);
  }
}
