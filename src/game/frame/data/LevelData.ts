import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";
import { LevelEntry } from "./LevelEntry";
import { RecordTables } from "./RecordTables";

/** The first numbered level, also the open-city start. */
const FIRST_MISSION = 1001;
/** The mode of the hall's free disaster-mode start. */
const MODE_ZAIHAI = 2;

interface SavedLevel {
  mission_id: number;
  pass: boolean;
  skip: boolean;
}

/**
 * The level list (one entry per q_mission row, in table order), the selected level, hard mode
 * and the highest mission reached. A saved false or 0 stays as saved.
 */
export class LevelData extends BaseData {
  static readonly NAME = "LEVEL_DATA";

  select_id = FIRST_MISSION;
  readonly list: LevelEntry[] = [];
  isHard = false;
  max_mission_id = FIRST_MISSION;

  constructor() {
    super(LevelData.NAME);
    this.init();
  }

  init(): void {
    for (const row of RecordTables.source.mission()) this.list.push(new LevelEntry(Number(row.missionId)));
    const first = this.list[0]?.mission_id ?? FIRST_MISSION;
    const stored = new StoredFields(this.name, this.read(), "missing");
    this.select_id = stored.id("select_id", first, (id) => this.getEntry(id) !== undefined);
    this.isHard = stored.bool("isHard", false);
    this.max_mission_id = stored.id("max_mission_id", first, (id) => this.getEntry(id) !== undefined);
    const levels = stored.list("levels", [], LevelData.isSavedLevel);
    for (const saved of levels) {
      const entry = this.getEntry(saved.mission_id);
      if (!entry) continue;
      entry.pass = saved.pass;
      entry.skip = saved.skip;
    }
    stored.report();
    this.save();
  }

  protected toSaved(): object {
    return {
      select_id: this.select_id,
      isHard: this.isHard,
      max_mission_id: this.max_mission_id,
      levels: this.list.map((e) => ({ mission_id: e.mission_id, pass: e.pass, skip: e.skip })),
    };
  }

  /** Selects a level; the disaster-mode start passes no id and selects the first level. */
  setSelectId(missionId?: number | null, mode?: number): void {
    if (missionId !== undefined && missionId !== null) this.select_id = Number(missionId);
    else if (mode === MODE_ZAIHAI) this.select_id = this.list[0]?.mission_id ?? FIRST_MISSION;
    else return;
    this.save();
    this.invalidate();
  }

  /** The entry of the level before the given one in the list; the first level links to itself. */
  getLevelBypreLevelId(missionId: number): LevelEntry | null {
    const i = this.list.findIndex((e) => e.mission_id === Number(missionId));
    if (i < 0) return null;
    return this.list[Math.max(0, i - 1)] ?? null;
  }

  over_level(): void {
    const entry = this.getEntry(this.select_id);
    if (entry) entry.pass = true;
    this.save();
  }

  /** Makes the level after the selected one reachable. */
  unlock_level(): void {
    const i = this.list.findIndex((e) => e.mission_id === this.select_id);
    const next = i >= 0 ? this.list[i + 1] : undefined;
    if (next) this.max_mission_id = Math.max(this.max_mission_id, next.mission_id);
    this.save();
  }

  skip_level(): void {
    const entry = this.getEntry(this.select_id);
    if (entry) entry.skip = true;
    this.save();
  }

  private getEntry(missionId: number): LevelEntry | undefined {
    return this.list.find((e) => e.mission_id === missionId);
  }

  private static isSavedLevel(v: unknown): v is SavedLevel {
    if (!StoredFields.isPlainObject(v)) return false;
    return typeof v.mission_id === "number" && typeof v.pass === "boolean" && typeof v.skip === "boolean";
  }
}
