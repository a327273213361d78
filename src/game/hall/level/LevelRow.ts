import type { LevelEntry } from "../../frame/data/LevelEntry";
import { tbs } from "../../frame/table/tbs";
import { LevelLock, OPEN_LEVEL } from "./LevelLock";

/** The nodes both level rows draw. */
export interface LevelRowNodes {
  img_noSelected: { visible: boolean };
  img_lock: { visible: boolean };
  img_finish: { visible: boolean };
  txt_level: { text: string };
}

/** What a level row shows of its entry, alike in the level and the success lists. */
export class LevelRow {
  /** The level's number as the player counts them; the open city has none. */
  static numberOf(missionId: number): string {
    if (missionId === OPEN_LEVEL) return "开放";
    const name = tbs.mission.getTbByMission(missionId)?.missionName ?? "";
    return name.match(/\d+/)?.[0] ?? String(missionId % 1000);
  }

  static draw(view: LevelRowNodes, entry: LevelEntry, selectId: number): void {
    const open = LevelLock.isOpen(entry);
    view.txt_level.text = LevelRow.numberOf(entry.mission_id);
    view.img_lock.visible = !open;
    view.img_noSelected.visible = !open;
    view.img_finish.visible = entry.pass;
    LevelRow.select(view, entry, selectId);
  }

  static select(view: LevelRowNodes, entry: LevelEntry, selectId: number): void {
    const on = entry.mission_id === selectId;
    const anis = view as unknown as { ani1?: { visible: boolean }; ani2?: { visible: boolean } };
    if (anis.ani1) anis.ani1.visible = on;
    if (anis.ani2) anis.ani2.visible = on;
  }
}
