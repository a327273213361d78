/*
 * Shows the final standings passed in as the panel's parameter: a line of text for the hero and
 * the leading rows through `BumperBoard.list`. The parameter is untyped, so it is checked before
 * use, and a bad one leaves the panel empty but still closable.
 */
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { Log } from "../../../framework/vesk/Log";
import { EndPenPenCPanelUI } from "../../frame/generated/res/modules/end/EndPenPenCPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { BumperBoard, type BumperResult, type BumperStanding } from "./BumperBoard";

/** The bumper-car match is over: the hero's place and bumps, the leaders, and "确定" to go on. */
export class EndPenPenCPanel extends EndPenPenCPanelUI {
  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    const standings = EndPenPenCPanel.standingsOf(this._param);
    // The place comes from the full standings, so a hero in fourth is named here though the list
    // stops at three rows. Without a hero the index is -1, `hero` is undefined and the text stays
    // empty.
    const place = standings.findIndex((s) => s.hero);
    const hero = standings[place];
    this.txt_result.text = hero ? `第${place + 1}名  撞击${hero.bumps}次` : "";
    BumperBoard.list(this.box_rank, standings);
    this.addClick(this.btn_ok);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (evt.target === this.btn_ok) PanelManager.closepanel(UINAME.EndPenPenCPanel);
  }

  /**
   * Checks that the standings are an array, not what its entries hold.
   */
  private static standingsOf(param: unknown): readonly BumperStanding[] {
    const standings = (param as Partial<BumperResult> | null | undefined)?.standings;
    if (Array.isArray(standings)) return standings;
    Log.serror("EndPenPenCPanel: opened without the match's standings, showing none");
    return [];
  }
}
