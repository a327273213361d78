import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";
import { Log } from "../../../framework/vesk/Log";
import { vesk } from "../../../framework/vesk/vesk";
import { levent } from "../event/levent";
import type { SkillModRow, SkillRow } from "./RecordRows";
import { RecordTables } from "./RecordTables";
import { SkillEntry } from "./SkillEntry";
import { SkillModEntry } from "./SkillModEntry";

/** The skill-slot sets built from one list of set ids, by set id. */
export interface SkillModSets {
  infomap: Map<number, SkillModEntry>;
}

const SLOT_COLUMNS = [
  "equipSkillPos1",
  "equipSkillPos2",
  "equipSkillPos3",
  "equipSkillPos4",
  "equipSkillPos5",
  "equipSkillPos6",
  "equipSkillPos7",
  "equipSkillPos8",
] as const satisfies readonly (keyof SkillModRow)[];

/** The skills the player unlocked, and the skill-slot sets the HUD installs. */
export class SkillData extends BaseData {
  static readonly NAME = "SKILL_DATA";
  /** The car set: pedals, steering and the horn. */
  static readonly FALLBACK_RIDE_SET = 200006;

  skill_list: number[] = [];
  skillmap = new Map<number, SkillEntry>();
  currRoleSkillMod: SkillModSets | null = null;
  /** Charge count of the kill-charged skill button; a rebuilt button resumes from it. */
  btn7count = 0;

  constructor() {
    super(SkillData.NAME);
    this.init();
  }

  init(): void {
    this.skillmap = new Map();
    const ids = new Set(RecordTables.source.skill().map((r) => Number(r.skillId)));
    const stored = new StoredFields(this.name, this.read(), "falsy");
    this.skill_list = stored.idList("skill_list", [], (id) => ids.has(id));
    stored.report();
    for (const row of RecordTables.source.skill()) {
      const id = Number(row.skillId);
      this.skillmap.set(id, new SkillEntry(id, this.ownedFromRow(row), row));
    }
    vesk.event.dispatch(levent.game.SKILL_DATA_INIT_FINISH);
    this.save();
  }

  protected toSaved(): object {
    return { skill_list: this.skill_list };
  }

  getInfoBySkillId(id: number): SkillEntry | null {
    return this.skillmap.get(Number(id)) ?? null;
  }

  /**
   * The set a device is ridden with: the first of its list, or, when the tables lack that set, the
   * plain car set, so that a device the player boards always drives.
   */
  rideSetId(equipSkillMods: string): number {
    const first = Number(String(equipSkillMods ?? "").split("|")[0]);
    return RecordTables.skillMod(first) ? first : SkillData.FALLBACK_RIDE_SET;
  }

  /** Builds the slot sets of a "|"-separated list of set ids; a set listed twice keeps its later build. */
  getSkillListByMods(equipSkillMods: string): SkillModSets {
    const infomap = new Map<number, SkillModEntry>();
    for (const part of String(equipSkillMods ?? "").split("|")) {
      if (part.trim() === "") continue;
      const row = RecordTables.skillMod(Number(part));
      if (!row) {
        Log.serror(`[records] no q_skillMod row for set ${part}`);
        continue;
      }
      const entry = new SkillModEntry(Number(row.skillModId), row);
      for (const column of SLOT_COLUMNS) {
        const skillId = Number(row[column]);
        if (!skillId) continue;
        entry.skillmap.set(skillId, this.getInfoBySkillId(skillId));
      }
      infomap.set(entry.skillModId, entry);
    }
    this.currRoleSkillMod = { infomap };
    return this.currRoleSkillMod;
  }

  isSkill(id: number): boolean {
    return this.skillmap.has(Number(id));
  }

  isHasSkill(id: number): boolean {
    return this.skill_list.includes(Number(id));
  }

  /** Unlocks a skill; slot sets built before keep their old entry. */
  haveSkill(skillId: number): void {
    const id = Number(skillId);
    if (!this.skill_list.includes(id)) this.skill_list.push(id);
    const row = this.skillmap.get(id)?.tb;
    if (row) this.skillmap.set(id, new SkillEntry(id, true, row));
    else Log.serror(`[records] no q_skill row for skill ${skillId}`);
    this.save();
    this.invalidate();
  }

  private ownedFromRow(row: SkillRow): boolean {
    return String(row.openCondition) === "0" || this.skill_list.includes(Number(row.skillId));
  }
}
