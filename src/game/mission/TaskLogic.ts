import { AppGame } from "../../framework/app/AppGame";
import { handlercreate } from "../../framework/base/Handler";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import type { TaskEntry } from "../frame/data/TaskEntry";
import { EventNames } from "../frame/event/EventNames";
import type { TaskCountEvent } from "../frame/event/frameEvents";
import { MainLogic, type TaskSteps } from "../scene/MainLogic";
import type { SceneHud } from "../scene/SceneHud";
import { BaseTask, taskTargets } from "./BaseTask";
import { Task3DArrowView } from "./Task3DArrowView";

/** How often the running tasks' conditions are tested, in frames. */
const CHECK_FRAMES = 6;

/** The two plot groups of `taskPlotId`: the one told when the task is taken, the one told when it is met. */
export function taskPlots(taskPlotId: string | null | undefined): [number, number] {
  const [a, b] = String(taskPlotId ?? "").split("|");
  return [Number(a) || 0, Number(b) || 0];
}

/** True when a counted act of this kind and id moves the task on. */
export function countsFor(entry: TaskEntry, e: TaskCountEvent): boolean {
  if (Number(entry.tb.taskType) !== Number(e?.taskType)) return false;
  const targets = taskTargets(entry.tb.taskTargetId);
  if (e.id === undefined || e.id === null || targets.length === 0) return true;
  return targets.includes(String(Number(e.id)));
}

/**
 * The task engine of one game scene. Counted acts add to the running tasks they match; every few
 * frames each running task's condition is tested, and a met one tells its dialogue, is shown by
 * `TaskCondition` and finished by `taskFinish`, after which the record puts the next task in its
 * place. Each running task gets one guide arrow while it runs.
 */
export class TaskLogic extends BaseTask implements TaskSteps {
  /** Set by the dialogue box a while after the player declined a choice: the declined task may be met again. */
  isOpenTask = false;
  /** Tasks whose condition is being shown or finished. */
  private readonly busy = new Set<number>();
  /** Of those, the ones still telling their dialogue (a declined choice drops its handler). */
  private readonly telling = new Set<number>();
  private readonly arrows = new Set<number>();
  private readonly taken = new Set<number>();
  private ended = false;

  constructor(hud: SceneHud) {
    super(hud);
    dts.task.conditions = this;
    this.monitor(EventNames.GAME_TASK_COUNT_REF, (e) => this.onCount(e));
    api.scene.scope.frameLoop(CHECK_FRAMES, () => this.check());
  }

  /** Adds a counted act to every running task it matches. */
  onCount(e: TaskCountEvent | null | undefined): void {
    if (this.ended || !e) return;
    let changed = false;
    for (const entry of dts.task.entries()) {
      if (!countsFor(entry, e)) continue;
      dts.task.addCount(entry, Number(e.count) || 1);
      changed = true;
    }
    if (changed) {
      dts.task.invalidate();
      vesk.event.dispatch(EventNames.GAME_TASK_REF);
    }
  }

  /** Tests the running tasks once the map stands and nothing holds the game. */
  check(): void {
    if (this.ended || !dts.game.isFinish || !dts.map.mptData) return;
    if (this.isOpenTask) {
      this.isOpenTask = false;
      for (const id of this.telling) this.busy.delete(id);
      this.telling.clear();
    }
    for (const entry of dts.task.entries()) this.take(entry);
    if (api.scene.GamePause || MainLogic.plot?.isplotwork) return;
    for (const entry of dts.task.entries()) {
      if (this.busy.has(entry.taskId) || !this.isTaskCondition(entry)) continue;
      this.meet(entry);
      return;
    }
  }

  /** A task seen running for the first time in this scene: its arrow, and its first dialogue once. */
  private take(entry: TaskEntry): void {
    if (!this.arrows.has(entry.taskId)) {
      this.arrows.add(entry.taskId);
      Task3DArrowView.show(entry);
    }
    if (this.taken.has(entry.taskId)) return;
    this.taken.add(entry.taskId);
    AppGame.reportTask(entry.taskId, 1);
    const [onTake] = taskPlots(entry.tb.taskPlotId);
    if (onTake > 0) MainLogic.plot?.showPlot(onTake, handlercreate(this, this.unpause));
  }

  private meet(entry: TaskEntry): void {
    this.busy.add(entry.taskId);
    const [, onMet] = taskPlots(entry.tb.taskPlotId);
    const present = handlercreate(this, this.present, [entry]);
    const plot = MainLogic.plot;
    if (onMet > 0 && plot) {
      this.telling.add(entry.taskId);
      plot.showPlot(onMet, present);
    } else present.run();
  }

  private present(entry: TaskEntry): void {
    if (this.ended) return;
    this.telling.delete(entry.taskId);
    this.TaskCondition(entry, handlercreate(this, this.onMet, [entry]));
  }

  private onMet(entry: TaskEntry): void {
    if (this.ended || !dts.task.isCurrTask(entry.taskId)) return;
    this.taskFinish(entry, handlercreate(this, this.onFinished, [entry]));
  }

  private onFinished(entry: TaskEntry): void {
    this.busy.delete(entry.taskId);
    this.arrows.delete(entry.taskId);
    Task3DArrowView.hide(entry);
    vesk.event.dispatch(EventNames.GAME_TASK_REF);
  }

  private unpause(): void {
    api.scene.GamePause = false;
  }

  override destroy(): void {
    this.ended = true;
    if (dts.task.conditions === this) dts.task.conditions = null;
    Task3DArrowView.endAll();
    super.destroy();
  }
}

// Readers on this floor and above see the scene's slot as the whole class.
declare module "../scene/MainLogic" {
  interface TaskSteps extends TaskLogic {}
}
