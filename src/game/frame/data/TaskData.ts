import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";
import { Log } from "../../../framework/vesk/Log";
import type { q_taskRow } from "../table/q_task";
import { tbs } from "../table/tbs";
import { TaskEntry } from "./TaskEntry";

/** The condition test of the task engine of the running game; none outside a game. */
export interface TaskConditionTest {
  isTaskCondition(entry: TaskEntry): boolean;
}

interface SavedCount {
  taskId: number;
  count: number;
}

/**
 * The tasks of the run: the running ones (the first is the main line's), the finished ones, the
 * current entry of each chain and the last shop reward. A finished task hands its place to the
 * next of its chain; a finished chain hands it to the first task of the next chain in table order.
 */
export class TaskData extends BaseData {
  static readonly NAME = "TASK_DATA";

  task_list: number[] = [];
  /** Finished tasks, each `[taskId]`. */
  finishtask_list: number[][] = [];
  /** Chain (`taskGroup`) to the entry of its current task. */
  taskmap: Record<number, TaskEntry> = {};
  rewardTask: TaskEntry | null = null;
  rewardId = 0;
  /** Set by the running game's task engine. */
  conditions: TaskConditionTest | null = null;

  constructor(private readonly rows: () => readonly q_taskRow[] = () => tbs.task.tb()) {
    super(TaskData.NAME);
    this.init();
  }

  init(): void {
    const known = (id: number) => this.row(id) !== undefined;
    const stored = new StoredFields(this.name, this.read(), "missing");
    this.finishtask_list = stored
      .list("finishtask_list", [], (e): e is number[] => Array.isArray(e) && typeof e[0] === "number")
      .map((e) => [e[0] as number]);
    this.task_list = stored.idList("task_list", [], known);
    // A fresh start, or a list that was lost: the story goes on at its first task not done.
    if (this.task_list.length === 0) {
      const undone = this.rows().find((r) => !this.isFinished(r.taskId));
      if (undone) this.task_list = [undone.taskId];
    }
    const counts = stored.list("counts", [], TaskData.isSavedCount);
    stored.report();
    this.taskmap = {};
    for (const id of this.task_list) {
      const row = this.row(id);
      if (!row) continue;
      const entry = new TaskEntry(id, row, counts.find((c) => c.taskId === id)?.count ?? 0);
      this.taskmap[row.taskGroup] = entry;
    }
    this.save();
  }

  protected toSaved(): object {
    return {
      task_list: this.task_list,
      finishtask_list: this.finishtask_list,
      counts: this.entries().map((e) => ({ taskId: e.taskId, count: e.count })),
    };
  }

  /** The entries of the running tasks, the main line's first. */
  entries(): TaskEntry[] {
    const out: TaskEntry[] = [];
    for (const id of this.task_list) {
      const entry = this.getEntry(id);
      if (entry) out.push(entry);
    }
    return out;
  }

  getEntry(taskId: number): TaskEntry | null {
    const row = this.row(taskId);
    const entry = row ? this.taskmap[row.taskGroup] : undefined;
    return entry && entry.taskId === Number(taskId) ? entry : null;
  }

  isCurrTask(taskId: number): boolean {
    return this.task_list.includes(Number(taskId));
  }

  isFinished(taskId: number): boolean {
    return this.finishtask_list.some((f) => f[0] === Number(taskId));
  }

  isTaskCondition(entry: TaskEntry): boolean {
    return this.conditions?.isTaskCondition(entry) ?? false;
  }

  getMainLineTask(): TaskEntry | null {
    const id = this.task_list[0];
    return id === undefined ? null : this.getEntry(id);
  }

  /** Adds to a running task's progress. */
  addCount(entry: TaskEntry, count: number): void {
    if (!this.isCurrTask(entry.taskId)) return;
    entry.count += count;
    this.save();
  }

  /**
   * Records a running task as finished and puts the next task in its place: the next of its
   * chain, else the first task of the next chain not yet done. The first element stays the main line.
   */
  finish(taskId: number): void {
    const id = Number(taskId);
    const at = this.task_list.indexOf(id);
    const row = this.row(id);
    if (at < 0 || !row) return;
    if (!this.isFinished(id)) this.finishtask_list.push([id]);
    delete this.taskmap[row.taskGroup];
    const next = this.nextOf(row);
    if (next) {
      this.task_list[at] = next.taskId;
      this.taskmap[next.taskGroup] = new TaskEntry(next.taskId, next);
    } else this.task_list.splice(at, 1);
    this.save();
  }

  /** Makes `taskId` the level's current main task before a restart; an id without a row changes nothing. */
  initCurrLevelTask(taskId: number): void {
    const row = this.row(taskId);
    if (!row) {
      Log.slog(`[records] ${this.name}: no task ${taskId} to restart with`);
      return;
    }
    const main = this.getMainLineTask();
    if (main) delete this.taskmap[main.tb.taskGroup];
    const entry = new TaskEntry(row.taskId, row);
    this.taskmap[row.taskGroup] = entry;
    this.task_list = [row.taskId, ...this.task_list.slice(main ? 1 : 0).filter((t) => t !== row.taskId)];
    this.save();
    this.invalidate();
  }

  private nextOf(row: q_taskRow): q_taskRow | undefined {
    const next = Number(row.nextTask) ? this.row(row.nextTask) : undefined;
    if (next) return next;
    if (Number(row.nextTask))
      Log.serror(`[tasks] task ${row.taskId} names a missing next task ${row.nextTask}`);
    const groups = [...new Set(this.rows().map((r) => r.taskGroup))];
    const later = groups.slice(groups.indexOf(row.taskGroup) + 1);
    for (const group of later) {
      if (this.taskmap[group]) continue;
      const first = this.rows().find((r) => r.taskGroup === group && !this.isFinished(r.taskId));
      if (first) return first;
    }
    return undefined;
  }

  private row(taskId: number): q_taskRow | undefined {
    const id = Number(taskId);
    return this.rows().find((r) => Number(r.taskId) === id);
  }

  private static isSavedCount(v: unknown): v is SavedCount {
    return StoredFields.isPlainObject(v) && typeof v.taskId === "number" && typeof v.count === "number";
  }
}
