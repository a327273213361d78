import { AppGame } from "../../framework/app/AppGame";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import type { TaskCountEvent } from "../frame/event/frameEvents";
import { tbs } from "../frame/table/tbs";
import { PanelManager } from "../frame/ui/PanelManager";
import { UINAME } from "../frame/ui/UINAME";
import type { SceneHud } from "../scene/SceneHud";
import { BaseMissionLogic } from "./BaseMissionLogic";
import type { MainUiTaskItem, TaskItemData } from "./MainUiTaskItem";

const TASK_COMPLETE_SOUND = 12005;
const TASK_CONTENT_HEIGHT = 33;
/** How long the time-out panel waits, handed to it as `time`. */
const TIME_OUT_WAIT_MS = 4000;

/** Where the mission logic is published for code that reads it by name. */
const globals = globalThis as { mission?: MissionLogic };

/**
 * The mission logic of a numbered level (mission type 1): its goal is the row's `missText`,
 * `missNum` kills of any monster; each kill raises the progress, and at 100 the level is won.
 * Entered through the hall's start (the disaster mode), the level is the open city instead:
 * its rows follow the story's tasks and nothing ends the game.
 */
export class MissionLogic extends BaseMissionLogic {
  /** The level's own goal row, while it runs. */
  protected goal: TaskItemData | null = null;

  constructor(hud: SceneHud) {
    super(hud);
  }

  initUI(): void {
    if (this.owner.box_fire) this.owner.box_fire.visible = false;
    globals.mission = this;
  }

  onTaskRef(): void {
    if (dts.game.isZaiHai) this.refreshTaskRows();
  }

  /** A counted kill brings the level's goal nearer. */
  onTaskCountRef(e: TaskCountEvent): void {
    const goal = this.goal;
    if (!goal || api.scene.isGameEnd || e?.taskType !== TaskEnum.KILL_MONSTER) return;
    const need = Number(goal.tb?.taskCount) || 0;
    if (need <= 0) return;
    goal.count = Math.min(need, goal.count + (Number(e.count) || 1));
    this._totalprogress = Math.floor((goal.count / need) * 100);
    const item = this.items.find((i) => i.taskData === goal);
    item?.refresh();
    this.onCheckGameState(1);
    if (this._totalprogress >= 100 && item) this.finishTask(item);
  }

  override onMapMptLoaded(): void {
    super.onMapMptLoaded();
    if (this.owner.group_taskContent) this.owner.group_taskContent.height = TASK_CONTENT_HEIGHT;
    if (dts.game.isZaiHai) this.refreshTaskRows();
    else this.showGoal();
  }

  /** The row of the level's goal, from its q_mission row. */
  protected showGoal(): void {
    const row = tbs.mission.getTbByMission(dts.game.mission?.missionId ?? 0);
    const need = Number(row?.missNum) || 0;
    if (!row || need <= 0 || this.goal) return;
    const text = String(row.missText ?? "");
    this.goal = { taskId: row.missionId, tb: { taskName: text, taskDesc: text, taskCount: need }, count: 0 };
    this._totalprogress = 0;
    this.addItem(this.goal);
  }

  finishTask(item: MainUiTaskItem): void {
    if (item.taskData !== this.goal) {
      this.finishTaskRow(item);
      return;
    }
    api.scene.isGameEnd = true;
    AppGame.reportMissionTask("完成任务");
    AppGame.report({ params: { type: "gameTaskFinish", data: { taskId: item.taskData?.taskId } } });
    item.overFlash(() => {
      vesk.event.dispatch(EventNames.GAME_TASK_REF);
      this.onLevelWon();
    });
  }

  /** A won level pays through the monster-win panel, which resumes the world when it has paid. */
  protected onLevelWon(): void {
    if (this.ended) return;
    PanelManager.openpanel(UINAME.MonsterWinPanel);
  }

  openWin(): void {}

  onCheckGameState(state = 0): void {
    if (state === 1) {
      if (!(this._totalprogress >= 100)) return;
      vesk.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
      DRes.inst.sound.play(TASK_COMPLETE_SOUND);
      vesk.event.dispatch(EventNames.GAME_TASK_END_REF);
      this.owner.gameEndFlash?.();
      return;
    }
    if (api.scene.isGameEnd) return;
    vesk.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    PanelManager.openpanel(UINAME.EndTimeOutPanel, {
      handler: handlercreate(this, this.openWin),
      time: TIME_OUT_WAIT_MS,
    });
  }

  override destroy(): void {
    super.destroy();
    if (globals.mission === this) delete globals.mission;
    this.goal = null;
  }
}
