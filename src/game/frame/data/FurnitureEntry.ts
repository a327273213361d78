import type { q_furnitureRow } from "../table/q_furniture";

/** One furniture piece as the records keep it; shared, so every holder sees a change. */
export interface FurnitureEntry {
  furnitureId: number;
  /** Owned by the player. */
  have: boolean;
  tb: q_furnitureRow;
}
