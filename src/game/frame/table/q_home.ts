import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_home.json". */
export interface q_homeRow {
  homeId: number;
  homeName: string;
  level: number;
  price: string;
  map: string;
}

/** Homes the player can own. */
export class q_home extends BaseTable<q_homeRow> {
  static readonly NAME = "home";

  constructor() {
    super(q_home.NAME);
    this.exp("q_home", 0);
  }
}
