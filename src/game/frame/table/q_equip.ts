import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_equip.json": a weapon or a wearable item. */
export interface q_equipRow {
  equipId: number;
  equipName: string;
  equipMod: string;
  equipScale: number;
  hp: number;
  attack: number;
  defense: number;
  speed: number;
  weaponEquipName: string;
  showNum: number;
  time: number;
  weaponitem: number;
  isshoot: number;
}

/** Weapons and gear; `equipId` is the item's shop id. */
export class q_equip extends BaseTable<q_equipRow> {
  static readonly NAME = "equip";

  constructor() {
    super(q_equip.NAME);
    this.exp("q_equip", 0);
  }

  getTbByEquipId(key: TableKey): q_equipRow | undefined {
    return this.findBy("equipId", key);
  }

  getTbByEquipMod(key: TableKey): q_equipRow | undefined {
    return this.findBy("equipMod", key);
  }

  getTbByWeaponItem(key: TableKey): q_equipRow | undefined {
    return this.findBy("weaponitem", key);
  }

  /** The model id of the item with that `equipId`. */
  getModByRoleId(key: TableKey): string | undefined {
    return this.getTbByEquipId(key)?.equipMod;
  }

  /** Every item on that attach node, by `equipId`: the file is not in id order. */
  getWeaponListByEquipName(key: TableKey): q_equipRow[] {
    return this.filterBy("weaponEquipName", key).sort((a, b) => a.equipId - b.equipId);
  }
}
