/*
 * Holds one level entry for a list row and passes drawing and selection on to LevelRow. A tap is
 * checked against LevelLock at that moment, then handed to LevelEntrance, whose answer decides
 * whether the list closes.
 */
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import type { LevelEntry } from "../../frame/data/LevelEntry";
import { lsound } from "../../frame/enum/lsound";
import { LevelItemViewUI } from "../../frame/generated/res/modules/level/LevelItemViewUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { LevelEntrance } from "./LevelEntrance";
import { LevelLock } from "./LevelLock";
import { LevelRow } from "./LevelRow";

/** One level of the level list; a tap on an open level enters it, a locked one does nothing. */
export class LevelItem extends LevelItemViewUI {
  mission_id = 0;
  private entry: LevelEntry | null = null;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this);
  }

  setDataChange(entry: LevelEntry | null | undefined, selectId: number): void {
    this.entry = entry ?? null;
    // An empty row drops its entry, so taps and selection do nothing, but mission_id and the last
    // drawing stay as they were.
    if (!entry) return;
    this.mission_id = entry.mission_id;
    LevelRow.draw(this, entry, selectId);
  }

  selectItem(selectId: number): void {
    if (this.entry) LevelRow.select(this, this.entry, selectId);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    const entry = this.entry;
    if (!entry || !LevelLock.isOpen(entry)) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    // A refusal while another entry is under way gives false, and the list then stays open.
    if (LevelEntrance.enter(entry.mission_id)) PanelManager.closepanel(UINAME.LevelPanel);
  }
}
