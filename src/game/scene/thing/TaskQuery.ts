import { vesk } from "../../../framework/vesk/vesk";

/** What world objects ask of the task record. */
interface TaskRecord {
  task_list: number[];
  isCurrTask(taskId: number): boolean;
}

/**
 * The task record as world objects read it. The record comes with the missions; until it is
 * registered every answer is "no task".
 */
export class TaskQuery {
  static readonly RECORD = "TASK_DATA";

  private static get record(): TaskRecord | null {
    return (vesk.data.get(TaskQuery.RECORD) as unknown as TaskRecord | null) ?? null;
  }

  /** The ids of the current tasks, the main-line task first. */
  static taskList(): readonly number[] {
    return TaskQuery.record?.task_list ?? [];
  }

  static isCurrTask(taskId: number): boolean {
    return TaskQuery.record?.isCurrTask(taskId) ?? false;
  }
}
