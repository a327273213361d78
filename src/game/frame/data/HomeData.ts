import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";
import type { MapThingRecord } from "../../../framework/model/MapThingRecord";
import { tbs } from "../table/tbs";
import { dts } from "./dts";
import type { FurnitureEntry } from "./FurnitureEntry";
import type { HomeRow } from "./RecordRows";
import { RecordTables } from "./RecordTables";

/** The current home, its opened doors and the number of furniture upgrades made. */
export class HomeData extends BaseData {
  static readonly NAME = "HOME_DATA";

  /** Opened doors: a map thing "2001|<door id>" listed here is hidden. */
  doors: number[] = [];
  /** The q_home id of the current home. */
  home_id = 0;
  private furnitureUpCount = 0;

  constructor() {
    super(HomeData.NAME);
    this.init();
  }

  init(): void {
    const first = RecordTables.source.home()[0];
    const stored = new StoredFields(this.name, this.read(), "missing");
    this.doors = stored.numberList("doors", []);
    this.home_id = stored.number("home_id", first ? Number(first.homeId) : 0);
    this.furnitureUpCount = stored.number("furnitureUpCount", 0);
    stored.report();
    this.save();
  }

  protected toSaved(): object {
    return { doors: this.doors, home_id: this.home_id, furnitureUpCount: this.furnitureUpCount };
  }

  /** The q_home row of the current home; the first home when the saved one has no row. */
  gethome(): HomeRow | null {
    const homes = RecordTables.source.home();
    return homes.find((h) => Number(h.homeId) === this.home_id) ?? homes[0] ?? null;
  }

  getfurnitureUpCount(): number {
    return this.furnitureUpCount;
  }

  /**
   * The piece standing in furniture slot `slot` (1 upwards) of a home: the slot-th piece the
   * player owns, else the piece the slot's thing starts with (its q_thing `path`).
   */
  getThingFurniture(dthing: MapThingRecord, slot: number): FurnitureEntry | undefined {
    const owned = dts.furniture?.haveFurnitureIds[slot - 1];
    if (owned !== undefined) return dts.furniture.getfurniture(owned);
    const row = tbs.thing.getTbByConfigId(Number(dthing.thingId));
    return row ? dts.furniture?.getfurniture(Number(row.path)) : undefined;
  }
}
