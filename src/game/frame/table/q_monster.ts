/*
 * Holds the rows of "q_monster.json" and finds one by either of two ids, `monsterId` or
 * `configId`. The two are separate columns, so a key for one must not be passed to the other's
 * lookup.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_monster.json". */
export interface q_monsterRow {
  monsterId: number;
  monsterName: string;
  configId: number;
  type: number;
  attType: number;
  attBuild: number;
  hp: number;
  landH: number;
  attackDistance: number;
  battName: number;
  /**
   * Text, unlike the numeric `move_speed`, so it needs parsing before any arithmetic;
   * `attani_speed` and `skillani_speed` are text too.
   */
  battSpeed: string;
  followDistance: number;
  warmTime: number;
  attack: number;
  skillattack: number;
  defense: number;
  scale: number;
  renderDistance: number;
  move_speed: number;
  cd: number;
  skillcd: number;
  actionname: string;
  ishaveHit: number;
  iscanjifei: number;
  ishavejifei: number;
  ishavedie: number;
  headH: number;
  headEffectH: number;
  ani_speed: number;
  attani_speed: string;
  skillani_speed: string;
  drop: string;
  attsound: number;
  skillsound: number;
  diesound: number;
  isCanAtt: number;
  isDrop: number;
  addBtnEnergy: number;
  skillEffect: string;
}

/** Monsters, bosses and police officers. */
export class q_monster extends BaseTable<q_monsterRow> {
  static readonly NAME = "monster";

  constructor() {
    super(q_monster.NAME);
    this.exp("q_monster", 0);
  }

  /**
   * Returns the first match only, should several monsters share a `configId`.
   */
  getTbByConfigId(key: TableKey): q_monsterRow | undefined {
    return this.findBy("configId", key);
  }

  getTbByMonsterId(key: TableKey): q_monsterRow | undefined {
    return this.findBy("monsterId", key);
  }
}
