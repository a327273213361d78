import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";
import { tbs } from "../table/tbs";
import type { FurnitureEntry } from "./FurnitureEntry";

/**
 * The home furniture the player owns and the piece on preview. Entries are made once per
 * q_furniture row and shared with the home record, so both answer from one ownership.
 */
export class FurnitureData extends BaseData {
  static readonly NAME = "FURNITURE_DATA";

  /** Ids of the owned furniture, in the order they were bought. */
  haveFurnitureIds: number[] = [];
  /** The furniture id whose piece is on preview; 0 for none. */
  show_select_id = 0;
  private readonly entries = new Map<number, FurnitureEntry>();

  constructor() {
    super(FurnitureData.NAME);
    const stored = new StoredFields(this.name, this.read(), "missing");
    this.haveFurnitureIds = stored.numberList("haveFurnitureIds", []);
    stored.report();
  }

  protected toSaved(): object {
    return { haveFurnitureIds: this.haveFurnitureIds };
  }

  /** The entry of a q_furniture row, or nothing for an id without a row. */
  getfurniture(furnitureId: number): FurnitureEntry | undefined {
    const id = Number(furnitureId);
    let entry = this.entries.get(id);
    if (!entry) {
      const tb = tbs.furniture.getTbByFurnitureId(id);
      if (!tb) return undefined;
      entry = { furnitureId: tb.furnitureId, have: false, tb };
      this.entries.set(id, entry);
    }
    entry.have = this.haveFurnitureIds.includes(entry.furnitureId);
    return entry;
  }

  /** Marks a piece owned, saves and tells the subscribers. */
  addFurniture(furnitureId: number): void {
    if (!this.getfurniture(furnitureId) || this.haveFurnitureIds.includes(furnitureId)) return;
    this.haveFurnitureIds.push(furnitureId);
    this.getfurniture(furnitureId);
    this.save();
    this.invalidate();
  }
}
