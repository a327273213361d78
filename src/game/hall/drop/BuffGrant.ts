import { Log } from "../../../framework/vesk/Log";
import { dts } from "../../frame/data/dts";
import type { ScreenPoint } from "../../frame/data/UserData";
import { BuffActionEnums } from "../../frame/enum/BuffActionEnums";
import { DropKind } from "../../frame/enum/DropKind";
import type { q_dropRow } from "../../frame/table/q_drop";
import { DropLogic } from "../../scene/logic/DropLogic";
import { HeroBuffs } from "../../scene/thing/HeroBuffs";

/**
 * What a buff row gives the hero: the power and magnet buffs for the row's `time` in seconds,
 * the row's `value` in gold (flying in from `from`), or that many hit points up to his most.
 */
export class BuffGrant {
  static give(row: q_dropRow, from: ScreenPoint | null): void {
    switch (row.type) {
      case DropKind.POWER_BUFF:
      case DropKind.MAGNET_BUFF: {
        const buff = HeroBuffs.get(
          row.type === DropKind.POWER_BUFF ? BuffActionEnums.powerbuff : BuffActionEnums.magnetbuff,
        );
        if (buff) buff.start(row.time, row.resId);
        else Log.serror(`BuffGrant: no hero to take buff ${row.dropId}`);
        return;
      }
      case DropKind.GOLD_BUFF:
        dts.user.addGold(DropLogic.amountOf(row.value), from);
        return;
      case DropKind.HEAL_BUFF:
        DropLogic.healHero(DropLogic.amountOf(row.value));
        return;
      default:
        Log.serror(`BuffGrant: q_drop row ${row.dropId} is no buff, nothing given`);
    }
  }
}
