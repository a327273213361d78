import { Log } from "../../framework/vesk/Log";
import { dts } from "../frame/data/dts";

/**
 * The spawn director of the population. For now it keeps the boss count right when the HUD's
 * alert asks for a boss; placing the boss comes with the AI.
 */
export class ManApi {
  private static _inst: ManApi | null = null;

  static get inst(): ManApi {
    ManApi._inst ??= new ManApi();
    return ManApi._inst;
  }

  /** A boss of `monsterId` brought near the player; one of the bosses counted as coming is here. */
  LoadMonsterBoss(monsterId: number, pos?: unknown): void {
    if (pos === undefined) dts.game.globeBossNums = Math.max(0, dts.game.globeBossNums - 1);
    Log.slog(`ManApi: boss ${monsterId} asked for; the spawner is not in this build`);
  }
}
