/*
 * Holds the rows of "q_npc.json" and finds one by `npcId`. Rows also carry a `configId`, but this
 * class offers no lookup by it.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_npc.json". */
export interface q_npcRow {
  npcId: number;
  returnNpc: number;
  npcName: string;
  configId: number;
  landH: number;
  scale: number;
  fellowDistance: number;
  renderDistance: number;
  headH: number;
  headEffectH: number;
  move_speed: number;
  ani_speed: number;
  aniName: string;
  attsound: number;
  attack: number;
  ishaveHit: number;
  isCanAtt: number;
  attackAni: string;
  qianAni: string;
  battAck: number;
  battName: number;
  battCd: number;
  /**
   * Text here as in q_monster, while `attSpeed` and `move_speed` are numbers.
   */
  battSpeed: string;
  hp: number;
  attSpeed: number;
  isDrop: number;
  addBtnEnergy: number;
}

/** NPC kinds: passers-by, drivers, companions and task figures. */
export class q_npc extends BaseTable<q_npcRow> {
  static readonly NAME = "npc";

  constructor() {
    super(q_npc.NAME);
    this.exp("q_npc", 0);
  }

  getTbByNpcId(key: TableKey): q_npcRow | undefined {
    return this.findBy("npcId", key);
  }
}
