import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { api } from "../../frame/app/api";
import { lsound } from "../../frame/enum/lsound";
import { Game_ChouQiangPanelUI } from "../../frame/generated/res/modules/smallgame/Game_ChouQiangPanelUI.generated";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { VideoManager } from "../../platform/VideoManager";
import type { LotteryPanel } from "../CjApi";

/**
 * The lottery wheel's panel: it pauses the game and routes its buttons; the draws, the running
 * highlight and the prizes are the lottery api's. While a draw runs every button is dead.
 */
export class SmallGameChouJiang extends Game_ChouQiangPanelUI implements LotteryPanel {
  moveSpeed = 0.3;
  movetime = 0;
  curtime = 0;
  itemnum = 0;
  free_video = false;
  lotreryLock = false;
  private pausedBefore = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    for (const b of [this.btn_back, this.btn_go, this.btn_video]) this.addClick(b);
    this.pausedBefore = api.scene.GamePause;
    api.scene.GamePause = true;
    api.cj.init(this);
  }

  /** Closed any way (the back button, the backdrop, the scene ending), the pause goes back as found. */
  override onDisable(): void {
    api.scene.GamePause = this.pausedBefore;
    if (api.cj.owner === this) api.cj.unbin();
    super.onDisable();
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.lotreryLock) return;
    if (evt.target === this.btn_back) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      PanelManager.closepanel(UINAME.Game_ChouQiangPanel);
      api.scene.GamePause = this.pausedBefore;
    } else if (evt.target === this.btn_go) api.cj.onClickHandler(evt);
    else if (evt.target === this.btn_video)
      VideoManager.getInstance().showVideo(() => {
        if (!this.destroyed) api.cj.onClickHandler(evt);
      });
  }
}
