import { Image } from "../../engine/ui/widgets/Image";
import { AppGame } from "../../framework/app/AppGame";
import { BasePanelApi } from "../../framework/base/BasePanelApi";
import { type Handler, handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import type { TaskEntry } from "../frame/data/TaskEntry";
import type { ScreenPoint } from "../frame/data/UserData";
import { EventNames } from "../frame/event/EventNames";
import { tbs } from "../frame/table/tbs";
import { PanelManager } from "../frame/ui/PanelManager";
import { UINAME } from "../frame/ui/UINAME";

/** What a claim reads of the win panel it was pressed on. */
export interface EndWinOwner {
  /** The won task; null on a panel that pays a fixed amount. */
  readonly task: TaskEntry | null;
  readonly moneypos: ScreenPoint;
  /** The scene path the panel was opened with. */
  readonly name: string;
}

/** Reward ids below this are roles; this one and above are items of the shop and equipment tables. */
const FIRST_ITEM_ID = 10110;
const TRIPLE = 3;

/**
 * The task-won payment. The triple claim pays through the panel it is handed, or the panel bound
 * last; a panel binds itself as it claims, so a second win panel built meanwhile cannot take a
 * claim that was pressed on the first.
 */
export class EndWinApi extends BasePanelApi<EndWinOwner> {
  /** Pays three times the task's gold, hands the reward over, then runs `handler` with 1. */
  onRunHandler(handler: Handler | null | undefined, panel: EndWinOwner | null = this.owner): void {
    if (!panel) {
      Log.serror("[results] a triple claim without a win panel is ignored");
      return;
    }
    AppGame.reportLevelLoad(1);
    const tb = panel.task?.tb;
    dts.user.addGold(
      TRIPLE * EndWinApi.taskGold(panel.task),
      panel.moneypos,
      null,
      handlercreate(this, () => {
        EndWinApi.handOver(panel);
        const follow = Number(tb?.taskFollowNpc) || 0;
        if (follow !== 0) dts.npc.haveNpc(follow);
        handler?.runWith([1]);
      }),
    );
  }

  static taskGold(task: TaskEntry | null | undefined): number {
    return Math.max(0, Number(task?.tb?.taskGold) || 0);
  }

  /** Closes the panel, resumes the world and its music; the world goes on from here. */
  static resume(panel: EndWinOwner): void {
    PanelManager.closepanel(panel.name);
    api.scene.releasePause(panel);
    api.scene.GamePause = false;
    const row = tbs.map.getTbBymap(dts.map.mapId);
    DRes.inst.sound.play(Number(row?.music) || 0);
  }

  /**
   * After the gold: resume, then the task's reward role or item. An item id without an equipment
   * row gives nothing (one log line), so the caller's handler still runs.
   */
  static handOver(panel: EndWinOwner): void {
    EndWinApi.resume(panel);
    const task = panel.task;
    const reward = Number(task?.tb?.taskRewardNpcId) || 0;
    if (!task || reward === 0) return;
    if (reward < FIRST_ITEM_ID) {
      EndWinApi.giveRole(reward);
      return;
    }
    const equip = tbs.equip.getTbByEquipId(reward);
    if (!equip) {
      Log.serror(`[results] task ${task.taskId}: reward item ${reward} has no equipment row, nothing given`);
      return;
    }
    dts.shop.noMoneyBuyShop(reward);
    vesk.event.dispatch(EventNames.WEAPONITEMCHANGE, equip.weaponitem);
    vesk.event.dispatch(EventNames.UPDATEBUTTLENUM);
    dts.task.rewardTask = task;
    PanelManager.openTopTipPanel(UINAME.GetWinRewardPanel, task);
  }

  private static giveRole(roleId: number): void {
    const portrait = (api.scene.ui as { roleImg?: unknown } | null)?.roleImg;
    const mod = tbs.role.getModByRoleId(roleId);
    if (portrait instanceof Image && !portrait.destroyed && mod)
      DRes.inst.load2d.setImageIcon(portrait, `res/icon/role/${mod}.png`);
    dts.shop.equip_weapon = [];
    dts.role.haveRole(roleId, true);
    vesk.event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
  }
}
