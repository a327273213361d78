import { AppGame } from "../../../framework/app/AppGame";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { ScreenPoint } from "../../frame/data/UserData";
import { AlertActionTipPanelUI } from "../../frame/generated/res/modules/tips/AlertActionTipPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { TipsView } from "../../frame/ui/TipsView";
import { UINAME } from "../../frame/ui/UINAME";

/** Gold one stamina purchase costs. */
export const ACTION_PRICE = 500;
const FULL = "体力已满无法获得更多体力";

/** Analytics steps of the stamina offer. */
const REPORT_OPEN = 1;
const REPORT_REFILL_PRESSED = 2;
const REPORT_CLOSED = 3;
const REPORT_REFILLED = 5;

/**
 * The stamina offer: a few points for gold, or a refill to the cap. Neither goes past the cap.
 * It leaves the pause to its opener.
 */
export class AlertActionTipPanel extends AlertActionTipPanelUI {
  /** Set once a closing choice is made: later presses are ignored until the panel has gone. */
  isClick = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.isClick = false;
    AppGame.reportActionPanel(REPORT_OPEN);
    for (const b of [this.btn_yes, this.btn_buyaction, this.btn_close]) this.addClick(b);
  }

  /** Stamina flies from the hall's stamina point; a game scene has none that is current. */
  private static flyPoint(): ScreenPoint | null {
    return api.hall.scene ? api.hall.actionpos : null;
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.isClick) return;
    const user = dts.user;
    if (evt.target === this.btn_close) {
      this.close();
      AppGame.reportActionPanel(REPORT_CLOSED);
    } else if (evt.target === this.btn_buyaction) {
      if (user.isMaxAction()) TipsView.show(FULL);
      else if (!user.isGold(ACTION_PRICE)) TipsView.show("金币不足");
      else {
        this.close();
        user.removeGold(ACTION_PRICE);
        user.addAction(
          Math.min(user.sp_addaction, user.max_action - user.action),
          AlertActionTipPanel.flyPoint(),
        );
      }
    } else if (evt.target === this.btn_yes) {
      AppGame.reportActionPanel(REPORT_REFILL_PRESSED);
      if (user.isMaxAction()) {
        TipsView.show(FULL);
        return;
      }
      this.close();
      AppGame.reportActionPanel(REPORT_REFILLED);
      user.addAction(user.max_action - user.action, AlertActionTipPanel.flyPoint());
    }
  }

  private close(): void {
    this.isClick = true;
    PanelManager.closepanel(UINAME.AlertActionTipPanel);
  }
}
