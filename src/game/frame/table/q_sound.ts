/*
 * Declares the sound row and its table, with the lookup by id that the table checks use to prove
 * that a referenced sound exists.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_sound.json". */
export interface q_soundRow {
  soundId: number;
  soundPath: string;
  soundType: number;
  soundVolume: number;
  soundCount: number;
}

/** Sounds by id. */
export class q_sound extends BaseTable<q_soundRow> {
  static readonly NAME = "sound";

  constructor() {
    super(q_sound.NAME);
    this.exp("q_sound", 0);
  }

  getTbBySoundId(key: TableKey): q_soundRow | undefined {
    return this.findBy("soundId", key);
  }
}
