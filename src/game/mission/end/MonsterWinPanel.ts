/*
 * Pays out a won level's gold through the board and claim lock that `WinPanel` supplies. Opening
 * starts the count-up, a click leads to `pay` directly or by way of a video, and the payment's
 * handler lets the game resume.
 */
import type { Sprite } from "../../../engine/ui/Sprite";
import { handlercreate } from "../../../framework/base/Handler";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { dts } from "../../frame/data/dts";
import { lsound } from "../../frame/enum/lsound";
import { MonsterWinPanelUI } from "../../frame/generated/res/modules/end/MonsterWinPanelUI.generated";
import { VideoManager } from "../../platform/VideoManager";
import { EndWinApi } from "../EndWinApi";
import { WinPanel } from "./WinPanel";

/**
 * The won level's panel: a fixed purse, 500 gold or 1500 after a reward video. Once paid it
 * closes and the world goes on; it runs no handler and gives no item.
 */
export class MonsterWinPanel extends WinPanel(MonsterWinPanelUI) {
  static readonly GOLD = 500;
  static readonly VIDEO_GOLD = 1500;
  /**
   * The shared panel base requires a task; null tells its users that none stands behind this win.
   */
  readonly task = null;
  readonly nowtask = null;

  override onEnable(): void {
    super.onEnable();
    this.openBoard(MonsterWinPanel.GOLD);
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.islock || !(evt.target as Sprite).visible) return;
    if (evt.target === this.btn_continue) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      this.pay(MonsterWinPanel.GOLD);
    } else if (evt.target === this.btn_action) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      VideoManager.getInstance().showVideo(() => {
        // The video ends later, when the purse may already be claimed or the panel gone, so both
        // are tested again here.
        if (!this.islock && !this.destroyed) this.pay(MonsterWinPanel.VIDEO_GOLD);
      });
    }
  }

  private pay(gold: number): void {
    // Locks before the payment starts, so a second tap during it cannot pay twice.
    this.islock = true;
    dts.user.addGold(
      gold,
      this.moneypos,
      null,
      handlercreate(this, () => EndWinApi.resume(this)),
    );
  }
}
