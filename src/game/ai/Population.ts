import { dts } from "../frame/data/dts";

/** The population counters of the game record that the spawner and the director keep. */
export type PopulationCounter =
  "GlobeJinChaNums" | "GlobeNPCNums" | "globePliceCarNums" | "globeBossNums" | "refMonsterBossLiveCount";

/**
 * Counters of live units: they follow the units that exist and never go below 0, whatever order
 * the spawns, failures, leavings and resets come in.
 */
export class Population {
  static change(counter: PopulationCounter, delta: number): void {
    const game = dts.game;
    game[counter] = Math.max(0, (Number(game[counter]) || 0) + delta);
  }

  /**
   * A game scene ended: its units went with it, so the pursuit's counters start again from
   * nothing. Passers-by come back to their starting count, which keeps the director from ordering them.
   */
  static resetForSceneEnd(): void {
    const game = dts.game;
    game.GlobeJinChaNums = 0;
    game.globePliceCarNums = 0;
    game.globeBossNums = 0;
    game.isBossShow = false;
    game.refMonsterBossLiveCount = 0;
    game.refMonsterMod = [];
    game.zhuibuLevel = 0;
    game.killnpcNum = 0;
    game.isBeZhuiBu = false;
    game.GlobeNPCNums = NPC_START;
  }
}

/** The starting count of roaming passers-by. */
const NPC_START = 99;
