/*
 * Shows the levels that LevelLock offers as a list and marks the selected one. Enabling the panel
 * hooks up its buttons at once, but the list is set up only when the row scene has loaded. From
 * then on a change reported under LevelData.NAME runs refill, which swaps in a fresh array that
 * the render handler reads row by row.
 */
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { dts } from "../../frame/data/dts";
import { G } from "../../frame/data/G";
import { LevelData } from "../../frame/data/LevelData";
import type { LevelEntry } from "../../frame/data/LevelEntry";
import { lsound } from "../../frame/enum/lsound";
import { LevelPanelUI } from "../../frame/generated/res/modules/level/LevelPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { ListRows } from "../ListRows";
import { LevelItem } from "./LevelItem";
import { LevelLock } from "./LevelLock";

/** The scene of the list's rows. */
const ROW_SCENE = "res/modules/level/LevelItemView.scene";

/** Saved "1" once the player has dismissed the list's first-time hint. */
const HINT_SEEN = "pyxselectLevel";
/** Closes an open level list from anywhere. */
export const CLOSELEVEL = "CLOSELEVEL";

/** The level list. It does not pause a game it is opened over. */
export class LevelPanel extends LevelPanelUI {
  private list: LevelEntry[] = [];

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_close);
    this.addClick(this.selectLevel);
    this.monitor(CLOSELEVEL, () => PanelManager.closepanel(UINAME.LevelPanel));
    // The hint keeps its scene visibility unless "1" was saved by an earlier tap on it.
    if (G.read(HINT_SEEN) === "1") this.selectLevel.visible = false;
    ListRows.whenLoaded(ROW_SCENE, this, () => {
      this.m_list.itemRender = LevelItem;
      this.m_list.selectEnable = true;
      this.m_list.renderHandler = (cell, index) =>
        (cell as LevelItem).setDataChange?.(this.list[index], dts.level.select_id);
      // Bound last, so that a refill finds the row class and render handler in place.
      this.bin(LevelData.NAME, this.refill);
    });
  }

  refill(): void {
    // The field is set before the widget's array because the render handler looks entries up in
    // the field by index.
    this.list = LevelLock.offered();
    this.m_list.array = this.list;
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    DRes.inst.sound.play(lsound.id.点击按扭);
    if (evt.target === this.selectLevel) {
      this.selectLevel.visible = false;
      G.save(HINT_SEEN, "1");
    } else if (evt.target === this.btn_close) PanelManager.closepanel(UINAME.LevelPanel);
  }
}
