/*
 * Holds the rows of "q_furniture.json" and finds one by its id or by its model.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_furniture.json". */
export interface q_furnitureRow {
  furnitureId: number;
  furnitureName: string;
  type: number;
  isFunc: number;
  buyLevel: number;
  shopId: number;
  mod: string;
  index: number;
  range: number;
  distance: number;
}

/** Home furniture pieces. */
export class q_furniture extends BaseTable<q_furnitureRow> {
  static readonly NAME = "furniture";

  constructor() {
    super(q_furniture.NAME);
    this.exp("q_furniture", 0);
  }

  getTbByFurnitureId(key: TableKey): q_furnitureRow | undefined {
    return this.findBy("furnitureId", key);
  }

  /**
   * Searches the text column `mod`, not an id column; where several pieces share a model, the
   * first row is the one returned.
   */
  getTbByModId(key: TableKey): q_furnitureRow | undefined {
    return this.findBy("mod", key);
  }
}
