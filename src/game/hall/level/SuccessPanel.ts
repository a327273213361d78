import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { dts } from "../../frame/data/dts";
import type { LevelEntry } from "../../frame/data/LevelEntry";
import { lsound } from "../../frame/enum/lsound";
import { SuccessPanelUI } from "../../frame/generated/res/modules/success/SuccessPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { ListRows } from "../ListRows";
import { LevelEntrance } from "./LevelEntrance";
import { LevelLock } from "./LevelLock";
import { SuccessItem } from "./SuccessItem";

/** The scene of the list's rows. */
const ROW_SCENE = "res/modules/success/SuccessItemView.scene";

/**
 * The levels drawn as success rows: a tap on an open level selects it and enters it on its own
 * map; a locked one ignores the tap; the cross only closes.
 */
export class SuccessPanel extends SuccessPanelUI {
  private list: LevelEntry[] = [];

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_close);
    ListRows.whenLoaded(ROW_SCENE, this, () => {
      this.m_list.itemRender = SuccessItem;
      this.m_list.selectEnable = true;
      this.m_list.renderHandler = (cell, index) =>
        (cell as SuccessItem).setDataChange?.(this.list[index], dts.level.select_id);
      this.m_list.selectHandler = (index) => this.onSelect(index);
      this.list = LevelLock.offered();
      this.m_list.array = this.list;
    });
  }

  /** Selects and enters the level of a row, when it is open. */
  onSelect(index: number): void {
    const entry = this.list[index];
    if (!entry || !LevelLock.isOpen(entry)) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    dts.level.setSelectId(entry.mission_id);
    for (const cell of this.m_list.cells) (cell as SuccessItem).selectItem?.(dts.level.select_id);
    if (LevelEntrance.enter(entry.mission_id)) PanelManager.closepanel(UINAME.SuccessPanel);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (evt.target !== this.btn_close) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    PanelManager.closepanel(UINAME.SuccessPanel);
  }
}
