import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { MateUiSize } from "../../../framework/script/MateUiSize";
import { Log } from "../../../framework/vesk/Log";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import { TaskEntry } from "../../frame/data/TaskEntry";
import { lsound } from "../../frame/enum/lsound";
import { GetWinRewardPanelUI } from "../../frame/generated/res/modules/shop/GetWinRewardPanelUI.generated";
import { tbs } from "../../frame/table/tbs";
import { PanelManager } from "../../frame/ui/PanelManager";
import { UINAME } from "../../frame/ui/UINAME";
import { PlatformAdManager } from "../../platform/PlatformAdManager";

/** The shop rows worn on the feet: equipped by the task finish itself. */
const FOOT_GEAR = 80140;
/** The companion's weapon. */
const NPC_WEAPON = 80011;

/**
 * Shows the item a task gave and, when dismissed, puts it into the player's (or the companion's)
 * equipment. The reward is the task's that was left for it; it is taken once, so a later opening
 * for another task never shows an earlier reward.
 */
export class GetWinRewardPanel extends GetWinRewardPanelUI {
  task: TaskEntry | null = null;
  private closed = false;

  constructor() {
    super();
    this.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.closed = false;
    this.task = GetWinRewardPanel.takeReward(this._param);
    if (!this.task) {
      this.close();
      return;
    }
    DRes.inst.sound.play(lsound.id.解锁新角色);
    // The task engine's handler goes on when this pop-up has gone, not from here.
    if (this._param && typeof this._param === "object" && "handler" in this._param)
      delete (this._param as { handler?: unknown }).handler;
    api.scene.GamePause = true;
    const tb = this.task.tb;
    const row =
      tbs.shop.getTbByShopId(Number(tb.taskRewardNpcId)) ??
      tbs.shop.getTbByShopId(Number(tb.taskRewardShopId)) ??
      tbs.shop.getTbByShopId(dts.task.rewardId);
    if (row) DRes.inst.load2d.setImageIcon(this.img_icon, `res/icon/equip/${row.shopMode}.png`);
    this.addClick(this.btn_continue);
    this.addClick(this.btn_close);
    PlatformAdManager.getInstance().showCustomAd_xxSecond();
  }

  /**
   * The reward task left for the panel, cleared as it is taken. A panel asked for a task (its
   * parameter, or the parameter's `task`) shows nothing when the reward left is another task's.
   */
  private static takeReward(param: unknown): TaskEntry | null {
    const left = dts.task.rewardTask;
    dts.task.rewardTask = null;
    const asked = param instanceof TaskEntry ? param : (param as { task?: unknown } | null)?.task;
    if (left && asked instanceof TaskEntry && asked.taskId !== left.taskId) {
      Log.serror(
        `[results] reward pop-up asked for task ${asked.taskId}, the reward left is task ${left.taskId}'s`,
      );
      return null;
    }
    return left;
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.closed || (evt.target !== this.btn_continue && evt.target !== this.btn_close)) return;
    this.close();
    api.scene.GamePause = false;
    const task = this.task;
    if (task) GetWinRewardPanel.equip(Number(task.tb.taskRewardShopId) || 0);
  }

  private close(): void {
    this.closed = true;
    PanelManager.closepanel(UINAME.GetWinRewardPanel);
  }

  /** Shop items other than foot gear go into the equipment list, once. */
  private static equip(shopId: number): void {
    const row = tbs.shop.getTbByShopId(shopId);
    if (!row || Number(row.addValue) === FOOT_GEAR) return;
    const shop = dts.shop;
    if (shopId === NPC_WEAPON) {
      if (shop.npc_equip_weapon.includes(shopId)) return;
      shop.npcEquip(shopId, 2);
      api.weapon.npcequipWeapon([...shop.npc_equip_weapon]);
      return;
    }
    if (shop.equip_weapon.includes(shopId)) return;
    shop.useEquip(shopId, 2);
    api.weapon.equipWeapon([...shop.equip_weapon]);
  }
}
