import type { MoneyRow } from "./RecordRows";

/** One currency kind with its q_money row (the views take its icon from the row). */
export class MoneyEntry {
  constructor(
    readonly moneyId: number,
    readonly tb: MoneyRow,
  ) {}
}
