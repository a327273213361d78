/*
 * Draws one mission as a success row, combining the shared LevelRow drawing with task text and
 * count from the mission table. The entry is kept so that selectItem can move the highlight
 * without redrawing the rest.
 */
import type { LevelEntry } from "../../frame/data/LevelEntry";
import { SuccessItemViewUI } from "../../frame/generated/res/modules/success/SuccessItemViewUI.generated";
import { tbs } from "../../frame/table/tbs";
import { LevelRow } from "./LevelRow";

/** One level of the success list: its number, its task and count, its progress and rewards. */
export class SuccessItem extends SuccessItemViewUI {
  mission_id = 0;
  private entry: LevelEntry | null = null;

  setDataChange(entry: LevelEntry | null | undefined, selectId: number): void {
    this.entry = entry ?? null;
    if (!entry) return;
    this.mission_id = entry.mission_id;
    LevelRow.draw(this, entry, selectId);
    const row = tbs.mission.getTbByMission(entry.mission_id);
    const text = String(row?.missText ?? "");
    // A missText of 0 gives the free-exploration text; a missing table row leaves it blank.
    this.txt_task.text = text === "0" ? "自由探索" : text;
    const count = Number(row?.missNum) || 0;
    this.txt_count.text = count > 0 ? `${count}次` : "";
    this.bar_progress.value = entry.pass ? 1 : 0;
  }

  selectItem(selectId: number): void {
    if (this.entry) LevelRow.select(this, this.entry, selectId);
  }
}
