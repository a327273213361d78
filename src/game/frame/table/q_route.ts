import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_route.json". */
export interface q_routeRow {
  routeId: number;
  routePathId: number;
  routePathNpcId: number;
  npcAi: number;
}

/** Route rows that a map unit may carry. */
export class q_route extends BaseTable<q_routeRow> {
  static readonly NAME = "route";

  constructor() {
    super(q_route.NAME);
    this.exp("q_route", 0);
  }
}
