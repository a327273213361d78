import { AppGame } from "../../framework/app/AppGame";
import { BaseCode } from "../../framework/base/BaseCode";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { EventNames } from "../frame/event/EventNames";
import type { TaskCountEvent } from "../frame/event/frameEvents";
import type { MissionLogic } from "../scene/MainLogic";
import type { SceneHud } from "../scene/SceneHud";
import { MainUiTaskItem, type TaskItemData } from "./MainUiTaskItem";

/** Map kinds of the q_map `type` column. */
const HOME_MAP = 1;
const FIGHT_MAP = 2;
/** Height of one task row; the task area grows by it for each row. */
const ROW_HEIGHT = 44;

/**
 * The base of the mission logics: made with the HUD, it runs `initUI` once, `onMapMptLoaded`
 * when the map grid stands, `onTaskRef` and `onTaskCountRef` with the task events, and lays out
 * the rows of the HUD's task area, which it hands to `finishTask` when their task is done.
 */
export abstract class BaseMissionLogic extends BaseCode implements MissionLogic {
  declare owner: SceneHud;
  /**
   * The mission's progress; 100 or more means its goal is reached. Not a number while the
   * mission counts none (the open city), so that the HUD keeps its progress bar hidden.
   */
  _totalprogress = Number.NaN;
  protected readonly items: MainUiTaskItem[] = [];
  /** Rows of finished tasks still blinking before they go. */
  private readonly leaving = new Set<MainUiTaskItem>();
  protected ended = false;
  private mapLoaded = false;

  constructor(hud: SceneHud) {
    super(hud);
    this.initUI();
    this.monitor(EventNames.GAME_TASK_REF, () => this.onTaskRef());
    this.monitor(EventNames.GAME_TASK_COUNT_REF, (e) => this.onTaskCountRef(e));
    api.scene.scope.frameLoop(1, () => this.watchMap());
  }

  abstract initUI(): void;
  abstract onTaskRef(): void;
  abstract onTaskCountRef(e: TaskCountEvent): void;
  /** A task shown on the HUD is done. */
  abstract finishTask(item: MainUiTaskItem): void;
  abstract openWin(): void;
  /** 1: the goal may be reached; any other value: the mission's time ran out. */
  abstract onCheckGameState(state?: number): void;

  onMapMptLoaded(): void {
    const type = dts.map.map?.type;
    if (this.owner.box_fight) this.owner.box_fight.visible = type === FIGHT_MAP;
    if (this.owner.box_home) this.owner.box_home.visible = type === HOME_MAP;
  }

  /** Ends the mission's first task row, as the HUD asks. */
  overTask(): void {
    const item = this.items[0];
    if (item) this.finishTask(item);
  }

  get isMapLoaded(): boolean {
    return this.mapLoaded;
  }

  /** Adds a row for the data to the HUD's task list. */
  protected addItem(data: TaskItemData): MainUiTaskItem | null {
    const box = this.owner.box_task_content;
    if (!box || box.destroyed) return null;
    const item = new MainUiTaskItem();
    item.setData(data);
    item.y = this.items.length * ROW_HEIGHT;
    box.addChild(item);
    this.items.push(item);
    this.layoutItems();
    return item;
  }

  protected removeItem(item: MainUiTaskItem): void {
    const i = this.items.indexOf(item);
    if (i >= 0) this.items.splice(i, 1);
    item.destroy();
    this.layoutItems();
  }

  protected layoutItems(): void {
    this.items.forEach((item, i) => {
      item.y = i * ROW_HEIGHT;
    });
    const box = this.owner.box_task_content;
    if (box) box.height = Math.max(1, this.items.length) * ROW_HEIGHT;
  }

  /** Rows for the running tasks of the task record: new tasks get one, finished ones end theirs. */
  protected refreshTaskRows(): void {
    if (this.ended || !this.mapLoaded) return;
    const running = dts.task.entries();
    for (const item of [...this.items]) {
      if (this.leaving.has(item)) continue;
      const data = item.taskData;
      if (running.some((e) => e === data)) item.refresh();
      else if (data && dts.task.isFinished(data.taskId)) this.finishTaskRow(item);
    }
    for (const entry of running) {
      if (!this.items.some((i) => i.taskData === entry)) this.addItem(entry);
    }
  }

  /** A finished task's row: reported, ticked, blinked, then gone; the game goes on. */
  protected finishTaskRow(item: MainUiTaskItem): void {
    if (this.leaving.has(item)) return;
    this.leaving.add(item);
    AppGame.reportMissionTask("完成任务");
    AppGame.report({ params: { type: "gameTaskFinish", data: { taskId: item.taskData?.taskId } } });
    item.overFlash(() => {
      this.leaving.delete(item);
      this.removeItem(item);
      vesk.event.dispatch(EventNames.GAME_TASK_REF);
    });
  }

  private watchMap(): void {
    if (this.ended || this.mapLoaded) return;
    if (!dts.game.isFinish || !dts.map.mptData) return;
    this.mapLoaded = true;
    this.onMapMptLoaded();
  }

  override destroy(): void {
    super.destroy();
    this.ended = true;
    for (const item of this.items) item.destroy();
    this.items.length = 0;
  }
}

// Readers on this floor and above see the scene's slot as the whole class.
declare module "../scene/MainLogic" {
  interface MissionLogic extends BaseMissionLogic {}
}
