import { vesk } from "../../../framework/vesk/vesk";

/** A task as the task record hands it out. */
export interface TaskEntryLike {
  taskId: number;
  tb: { taskTigger?: number; taskTiggerDistance?: number; taskTargetId?: number | string } | null;
}

/** What the gate reads of the task record ("TASK_DATA"). */
interface TaskRecordLike {
  task_list: number[];
  taskmap: Record<number, TaskEntryLike | undefined> | Map<number, TaskEntryLike>;
  isTaskCondition(entry: TaskEntryLike): boolean;
}

/** The task group of the main line. */
const MAIN_LINE = 10;

/**
 * The task gate of map objects: an object whose data text is a task id n above 1000 is shown
 * while floor(n) is the current main-line task, or while the current one has met its condition
 * and floor(n) is the next. The bumper-car station's data text is a number above 1000 but no
 * task, so it is never gated. Without a task record no task is current and gated objects hide.
 */
export class TaskGate {
  static readonly RECORD = "TASK_DATA";
  /** The data text of the bumper-car station. */
  static readonly BUMPER_STATION = 20035009;

  /** The task id a data text gates by, or null when the text gates nothing. */
  static gatingTask(dataStr: string): number | null {
    if (dataStr.trim() === "" || dataStr.includes("|")) return null;
    const n = Number(dataStr);
    if (!Number.isFinite(n) || n <= 1000 || n === TaskGate.BUMPER_STATION) return null;
    return n;
  }

  /** True when the object of this data text may show now. */
  static isOpen(dataStr: string): boolean {
    const n = TaskGate.gatingTask(dataStr);
    if (n === null) return true;
    const record = vesk.data.get(TaskGate.RECORD) as unknown as TaskRecordLike | null;
    const current = record?.task_list?.[0];
    if (current === undefined) return false;
    const task = Math.floor(current);
    if (task === Math.floor(n)) return true;
    const map = record?.taskmap;
    const main = map instanceof Map ? map.get(MAIN_LINE) : map?.[MAIN_LINE];
    return !!main && record?.isTaskCondition(main) === true && task === Math.floor(n) - 1;
  }
}
