import { BasePanelApi } from "../../framework/base/BasePanelApi";
import { Log } from "../../framework/vesk/Log";
import { dts } from "../frame/data/dts";
import { tbs } from "../frame/table/tbs";

/** Reward kinds of a day's `baseCount`. */
const KIND_GOLD = 2;
const KIND_SHOP = 3;

/** One reward of a day: a kind and its value (gold amount or shop id). */
export interface DayReward {
  kind: number;
  value: number;
}

/** Told 1 once the claim has been granted. */
export type SignInHandler = ((code: number) => void) | null | undefined;

/**
 * Claims of the seven-day sign-in: the day the calendar points at, once per calendar day, plain
 * or multiplied by the day's `videoBs` after a watched video. A shop item (day 7's tank) is given
 * once, whatever the multiplier.
 */
export class SignInApi extends BasePanelApi {
  /** The rewards of a `baseCount` text such as "2_4000|3_70013"; broken parts are skipped. */
  static rewards(baseCount: string): DayReward[] {
    const out: DayReward[] = [];
    for (const part of String(baseCount).split("|")) {
      const [kind, value] = part.split("_").map(Number);
      if (kind !== undefined && value !== undefined && Number.isFinite(kind) && Number.isFinite(value))
        out.push({ kind, value });
    }
    return out;
  }

  onBuyHandler(handler?: SignInHandler): void {
    this.claim(1, handler);
  }

  onRunHandler(handler?: SignInHandler): void {
    const row = tbs.signin.getTbByDay(dts.signin.currentDay);
    this.claim(Math.max(1, Number(row?.videoBs) || 1), handler);
  }

  private claim(times: number, handler: SignInHandler): void {
    const record = dts.signin;
    const day = record.currentDay;
    const row = tbs.signin.getTbByDay(day);
    if (!row) {
      Log.serror(`[signin] no q_signIn row for day ${day}, nothing claimed`);
      return;
    }
    if (!record.claim()) return;
    for (const reward of SignInApi.rewards(row.baseCount)) {
      if (reward.kind === KIND_GOLD) dts.user.addGold(reward.value * times, null);
      else if (reward.kind === KIND_SHOP) dts.shop.noMoneyBuyShop(reward.value);
      else Log.serror(`[signin] day ${day}: unknown reward kind ${reward.kind}`);
    }
    handler?.(1);
  }
}

declare module "../frame/app/api" {
  interface ApiMembers {
    signin: SignInApi;
  }
}
