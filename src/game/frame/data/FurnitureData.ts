import { BaseData } from "../../../framework/data/BaseData";
import { dts } from "./dts";
import type { FurnitureEntry } from "./FurnitureEntry";

/**
 * The furniture the player owns and the piece on preview. Ownership lives in the home record's
 * shared entries, so both records answer from one ownership and one save.
 */
export class FurnitureData extends BaseData {
  static readonly NAME = "FURNITURE_DATA";

  /** The furniture id whose piece is on preview; 0 for none. */
  show_select_id = 0;

  constructor() {
    super(FurnitureData.NAME);
  }

  protected toSaved(): object {
    return {};
  }

  /** Ids of the owned furniture, in table order. */
  get haveFurnitureIds(): number[] {
    return [...dts.home.furnitures.values()].filter((e) => e.have).map((e) => e.furnitureId);
  }

  /** The shared entry of a q_furniture row, or nothing for an id without a row. */
  getfurniture(furnitureId: number): FurnitureEntry | undefined {
    return dts.home.furnitures.get(Number(furnitureId));
  }

  /** Marks a piece owned (the home record saves it) and tells this record's subscribers. */
  addFurniture(furnitureId: number): void {
    const entry = this.getfurniture(furnitureId);
    if (!entry || entry.have) return;
    dts.home.buyFurniture(entry);
    this.invalidate();
  }
}
