import type { PriceReader } from "../frame/app/api";
import { MoneyEnums } from "../frame/enum/MoneyEnums";

/** A price: a currency kind of `MoneyEnums` (0: no price) and an amount. */
export interface MoneyInfo {
  type: number;
  count: number;
  /** Text shown right after the count. */
  unit?: string;
}

const KINDS = new Set<number>([
  MoneyEnums.ACTION,
  MoneyEnums.GOLD,
  MoneyEnums.YB,
  MoneyEnums.DHJ,
  MoneyEnums.VIDEO,
]);
const PRICE = /^(\d+):(\d+)$/;

/** Price texts: a currency kind and a whole amount joined by ":" ("2:1500"); "0" is no price. */
export class MoneyApi implements PriceReader {
  isMoneyPrice(text: unknown): boolean {
    const m = PRICE.exec(String(text));
    return !!m && KINDS.has(Number(m[1]));
  }

  strToInfo(text: unknown): MoneyInfo {
    if (!this.isMoneyPrice(text)) return { type: 0, count: 0 };
    const [type = "0", count = "0"] = String(text).split(":");
    return { type: Number(type), count: Number(count) };
  }
}

// Readers on this floor and above see the registry's member as the whole class.
declare module "../frame/app/api" {
  interface PriceReader extends MoneyApi {}
}
