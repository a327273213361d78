/*
 * Opens the companion list, pausing the game, and keeps its rows in step with the companion data.
 * Once the row view has loaded, the list gets its renderer and refill is bound to NpcData; an
 * EQUIP_NPC event refills as well. Refill reads the entries, and the renderer looks each one up by
 * row index.
 */
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { NpcData } from "../../frame/data/NpcData";
import type { NpcEntry } from "../../frame/data/NpcEntry";
import { GameEnums } from "../../frame/enum/GameEnums";
import { lsound } from "../../frame/enum/lsound";
import { NpcListPanelUI } from "../../frame/generated/res/modules/role/NpcListPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { ListRows } from "../ListRows";
import { NpcListItemView } from "./NpcListItemView";

/** The companions' list. */
const COMPANIONS = 1;

/** The companion list over a running game, which it holds paused while open. */
export class NpcListPanel extends NpcListPanelUI {
  private list: NpcEntry[] = [];

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_close);
    api.scene.GamePause = true;
    ListRows.whenLoaded(UINAME.NpcListItemView, this, () => {
      this.m_list.itemRender = NpcListItemView;
      this.m_list.renderHandler = (cell, index) =>
        (cell as NpcListItemView).setDataChange?.(this.list[index]);
      // Bound after the renderer is in place, so a refill through this binding finds rows that can
      // be drawn.
      this.bin(NpcData.NAME, this.refill);
    });
    this.monitor(GameEnums.EQUIP_NPC, () => this.refill());
  }

  /** However the list goes, the game goes on; the open parameters go with the list. */
  override onDisable(): void {
    api.scene.GamePause = false;
    this._param = undefined;
    super.onDisable();
  }

  refill(): void {
    this.list = dts.npc.getListByNpcId(COMPANIONS);
    // The field is replaced before the array is assigned, because the renderer reads this.list and
    // would otherwise draw the previous entries.
    this.m_list.array = this.list;
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (evt.target !== this.btn_close) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    PanelManager.closepanel(UINAME.NpcListPanel);
    api.scene.GamePause = false;
  }
}
