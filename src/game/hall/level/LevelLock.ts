import { dts } from "../../frame/data/dts";
import type { LevelEntry } from "../../frame/data/LevelEntry";
import { tbs } from "../../frame/table/tbs";

/** The open-city level: always open, and where the list ends. */
export const OPEN_LEVEL = 10001;
/** Missions of this type are the numbered levels. */
const LEVEL_TYPE = 1;

/** Which levels the lists offer and which of them may be entered. */
export class LevelLock {
  /** The numbered levels, then the open city; the home and the test missions are not offered. */
  static offered(): LevelEntry[] {
    return dts.level.list.filter(
      (e) =>
        e.mission_id === OPEN_LEVEL || tbs.mission.getTbByMission(e.mission_id)?.missionType === LEVEL_TYPE,
    );
  }

  /**
   * Open when it was passed or skipped, when the level before it was passed, or when it is the
   * open city or the first level (which has none before it).
   */
  static isOpen(entry: LevelEntry): boolean {
    if (entry.mission_id === OPEN_LEVEL || entry.pass || entry.skip) return true;
    const before = dts.level.getLevelBypreLevelId(entry.mission_id);
    if (!before) return false;
    return before === entry ? dts.level.list[0] === entry : before.pass;
  }
}
