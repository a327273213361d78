import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";
import type { GlobalRow, MissionRow, RoleRow, SkillModRow } from "./RecordRows";
import type { RecordTableSource } from "./RecordTableSource";
import { tbsTableSource } from "./tbsTableSource";

/**
 * Where the records take their table rows: the loaded tables of `tbs`, or a test's small fixture.
 * Keys compare as table lookups do (`BaseTable.keyEquals`): a number matches a text holding the
 * same number.
 */
export class RecordTables {
  static source: RecordTableSource = tbsTableSource;

  static role(id: TableKey): RoleRow | null {
    return RecordTables.first(RecordTables.source.role(), (r) => r.roleId, id);
  }

  static roleByIndex(index: number): RoleRow | null {
    return RecordTables.first(RecordTables.source.role(), (r) => r.roleIndex, index);
  }

  static skillMod(id: TableKey): SkillModRow | null {
    return RecordTables.first(RecordTables.source.skillMod(), (r) => r.skillModId, id);
  }

  static mission(id: TableKey): MissionRow | null {
    return RecordTables.first(RecordTables.source.mission(), (r) => r.missionId, id);
  }

  /** The value of a q_global row, or the fallback when the row is missing or not a number. */
  static globalValue(id: number, fallback: number): number {
    const row: GlobalRow | null = RecordTables.first(RecordTables.source.global(), (r) => r.global_id, id);
    const v = Number(row?.global_value);
    return row && Number.isFinite(v) ? v : fallback;
  }

  private static first<R>(rows: readonly R[], field: (row: R) => unknown, key: TableKey): R | null {
    for (const row of rows) if (BaseTable.keyEquals(field(row), key)) return row;
    return null;
  }
}
