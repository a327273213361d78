import type { GlobalRow, MissionRow, RoleRow, SkillModRow } from "./RecordRows";
import type { RecordTableSource } from "./RecordTableSource";
import { tbsTableSource } from "./tbsTableSource";

/**
 * Where the records take their table rows: the loaded tables of `tbs`, or a test's small fixture. Keys compare loosely, as table lookups do:
 * a number matches a text holding the same number.
 */
export class RecordTables {
  static source: RecordTableSource = tbsTableSource;

  static role(id: number | string): RoleRow | null {
    return RecordTables.first(RecordTables.source.role(), (r) => r.roleId, id);
  }

  static roleByIndex(index: number): RoleRow | null {
    return RecordTables.first(RecordTables.source.role(), (r) => r.roleIndex, index);
  }

  static skillMod(id: number | string): SkillModRow | null {
    return RecordTables.first(RecordTables.source.skillMod(), (r) => r.skillModId, id);
  }

  static mission(id: number | string): MissionRow | null {
    return RecordTables.first(RecordTables.source.mission(), (r) => r.missionId, id);
  }

  /** The value of a q_global row, or the fallback when the row is missing or not a number. */
  static globalValue(id: number, fallback: number): number {
    const row: GlobalRow | null = RecordTables.first(RecordTables.source.global(), (r) => r.global_id, id);
    const v = Number(row?.global_value);
    return row && Number.isFinite(v) ? v : fallback;
  }

  private static first<R>(rows: readonly R[], field: (row: R) => unknown, key: number | string): R | null {
    const k = String(key);
    for (const row of rows) if (String(field(row)) === k) return row;
    return null;
  }
}
