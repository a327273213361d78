import type { Sprite } from "../../../engine/ui/Sprite";
import { AppGame } from "../../../framework/app/AppGame";
import { type Handler, handlercreate } from "../../../framework/base/Handler";
import type { ClickEvent } from "../../../framework/base/OwnerSubscriptions";
import { DRes } from "../../../framework/res/DRes";
import { api } from "../../frame/app/api";
import { dts } from "../../frame/data/dts";
import type { TaskEntry } from "../../frame/data/TaskEntry";
import { lsound } from "../../frame/enum/lsound";
import { EndWinPanelUI } from "../../frame/generated/res/modules/end/EndWinPanelUI.generated";
import { VideoManager } from "../../platform/VideoManager";
import { EndWinApi } from "../EndWinApi";
import { WinPanel } from "./WinPanel";

/** What the task engine hands the task-won panel. */
interface WinParam {
  task?: TaskEntry;
  handler?: Handler;
}

/**
 * The task-won panel: the world halts while the task's gold counts up; one claim pays it, or
 * three times after a reward video, hands the task's reward over and gives control back to the
 * task engine. A claim is taken once, whatever the taps.
 */
export class EndWinPanel extends WinPanel(EndWinPanelUI) {
  task: TaskEntry | null = null;
  nowtask: TaskEntry | null = null;
  private handler: Handler | null = null;

  override onEnable(): void {
    super.onEnable();
    const param = (this._param ?? {}) as WinParam;
    this.task = this.nowtask = param.task?.tb ? param.task : null;
    this.handler = typeof param.handler?.run === "function" ? param.handler : null;
    this.openBoard(EndWinApi.taskGold(this.task));
  }

  override onClickHandler(evt: ClickEvent): void {
    super.onClickHandler(evt);
    if (this.islock || !(evt.target as Sprite).visible) return;
    if (evt.target === this.btn_continue) this.claimOnce();
    else if (evt.target === this.btn_action) this.claimTriple();
  }

  private claimOnce(): void {
    this.islock = true;
    DRes.inst.sound.play(lsound.id.点击按扭);
    AppGame.reportLevelLoad(1);
    const task = this.task;
    if (task) AppGame.reportTask(task.taskId, 1);
    const follow = Number(task?.tb.taskFollowNpc) || 0;
    if (follow !== 0) {
      dts.npc.haveNpc(follow);
      const revive = (api.scene.ui as { btn_fuhuonpc?: Sprite } | null)?.btn_fuhuonpc;
      if (revive?.visible) revive.visible = false;
    }
    const handler = this.handler;
    dts.user.addGold(
      EndWinApi.taskGold(task),
      this.moneypos,
      null,
      handlercreate(this, () => {
        EndWinApi.handOver(this);
        handler?.run();
      }),
    );
  }

  /** A video that does not complete leaves the panel as it was; a second completion finds it locked. */
  private claimTriple(): void {
    DRes.inst.sound.play(lsound.id.点击按扭);
    VideoManager.getInstance().showVideo(() => {
      if (this.islock || this.destroyed) return;
      this.islock = true;
      AppGame.report({ params: { type: "gameWin10BLevel", data: { level: dts.game.mission_id } } });
      api.end.endWin.bin(this);
      api.end.endWin.onRunHandler(this.handler, this);
    });
  }
}
