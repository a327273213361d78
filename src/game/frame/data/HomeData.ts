import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";
import { Log } from "../../../framework/vesk/Log";
import { FurnitureEntry } from "./FurnitureEntry";
import type { HomeRow } from "./RecordRows";
import { RecordTables } from "./RecordTables";

/**
 * The current home, its opened doors and its furniture: which pieces are owned, which piece stands
 * in each slot type, and how many times a slot got a new piece. The furniture entries are made once
 * and shared: the furniture record answers ownership from the same objects.
 */
export class HomeData extends BaseData {
  static readonly NAME = "HOME_DATA";

  /** Opened doors: a map thing "2001|<door id>" listed here is hidden. */
  doors: number[] = [];
  /** The q_home id of the current home. */
  home_id = 0;
  /** Every q_furniture row's entry, by furniture id. */
  readonly furnitures = new Map<number, FurnitureEntry>();
  /** Slot type to the furniture id placed there. */
  private readonly placed = new Map<number, number>();
  private furnitureUpCount = 0;

  constructor() {
    super(HomeData.NAME);
    this.init();
  }

  init(): void {
    const homes = RecordTables.source.home();
    const first = homes[0];
    const furnitureRows = RecordTables.source.furniture();
    const isFurniture = (id: number) => furnitureRows.some((row) => Number(row.furnitureId) === id);
    const stored = new StoredFields(this.name, this.read(), "missing");
    this.doors = stored.numberList("doors", []);
    this.home_id = stored.id("home_id", first ? Number(first.homeId) : 0, (id) =>
      homes.some((h) => Number(h.homeId) === id),
    );
    this.furnitureUpCount = stored.number("furnitureUpCount", 0);
    const owned = stored.idList("furniture_have", [], isFurniture);
    const placedIds = stored.idList("furniture_placed", [], isFurniture);
    stored.report();
    this.furnitures.clear();
    for (const row of furnitureRows) {
      const id = Number(row.furnitureId);
      this.furnitures.set(id, new FurnitureEntry(id, owned.includes(id), row));
    }
    this.placed.clear();
    for (const id of placedIds) {
      const entry = this.furnitures.get(id);
      if (entry?.have) this.placed.set(Number(entry.tb.type), id);
    }
    this.save();
  }

  protected toSaved(): object {
    return {
      doors: this.doors,
      home_id: this.home_id,
      furnitureUpCount: this.furnitureUpCount,
      furniture_have: [...this.furnitures.values()].filter((e) => e.have).map((e) => e.furnitureId),
      furniture_placed: [...this.placed.values()],
    };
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
   * The piece standing in a furniture slot of the home map. The slot names its own piece by
   * number; the piece the player placed in a slot of that type stands there instead.
   */
  getThingFurniture(_dthing: unknown, slotFurnitureId: number): FurnitureEntry | null {
    const own = this.furnitures.get(Number(slotFurnitureId));
    if (!own) return null;
    const placedId = this.placed.get(Number(own.tb.type));
    return (placedId !== undefined ? this.furnitures.get(placedId) : undefined) ?? own;
  }

  /** A new list of the pieces of a slot type, without the one placed there, in table order. */
  getNotCurrFurnitures(type: number): FurnitureEntry[] {
    const placedId = this.placed.get(Number(type));
    return [...this.furnitures.values()].filter(
      (e) => Number(e.tb.type) === Number(type) && e.furnitureId !== placedId,
    );
  }

  /** The piece becomes owned; the caller has taken its price. */
  buyFurniture(entry: FurnitureEntry): void {
    const own = this.furnitures.get(entry.furnitureId);
    if (!own) {
      Log.serror(`[records] buyFurniture: no q_furniture row for ${entry.furnitureId}`);
      return;
    }
    own.have = true;
    this.save();
    this.invalidate();
  }

  /** Places an owned piece in the slot of its type; a new piece in a slot counts as an upgrade. */
  selectFurniture(entry: FurnitureEntry): void {
    const own = this.furnitures.get(entry.furnitureId);
    if (!own?.have) {
      Log.serror(`[records] selectFurniture: furniture ${entry.furnitureId} is not owned`);
      return;
    }
    const type = Number(own.tb.type);
    if (this.placed.get(type) === own.furnitureId) return;
    this.placed.set(type, own.furnitureId);
    this.furnitureUpCount++;
    this.save();
    this.invalidate();
  }
}
