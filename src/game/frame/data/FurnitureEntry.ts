import type { FurnitureRow } from "./RecordRows";

/** One q_furniture row with whether the player owns it; the home and furniture records share it. */
export class FurnitureEntry {
  constructor(
    readonly furnitureId: number,
    public have: boolean,
    readonly tb: FurnitureRow,
  ) {}
}
