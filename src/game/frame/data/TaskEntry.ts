import type { q_taskRow } from "../table/q_task";

/** One running task: its row (shared, never copied), its progress and its line kind (`TaskLogicEnum`). */
export class TaskEntry {
  constructor(
    readonly taskId: number,
    readonly tb: q_taskRow,
    public count = 0,
    readonly type = Number(tb.type) || 0,
  ) {}
}
