/*
 * Declares the task row and its table, with a lookup by task id.
 */
import { BaseTable, type TableKey } from "../../../framework/table/BaseTable";

/** One row of "q_task.json". */
export interface q_taskRow {
  taskId: number;
  taskGroup: number;
  taskIndex: number;
  taskName: string;
  taskDesc: string;
  type: number;
  taskType: number;
  /**
   * For taskType 4 this is a "|" list of monster ids.
   */
  taskTargetId: string;
  taskCount: number;
  /**
   * Task id of the next link; 0 ends the chain.
   */
  nextTask: number;
  taskGuideImg: string;
  taskTigger: number;
  taskTiggerDistance: number;
  taskGold: number;
  taskReward: number;
  /**
   * Above 20110000 this is a role's roleMod; from 80001 to 20110000 it is a shop id.
   */
  taskRewardShopId: number;
  taskmap: string;
  taskPlotId: string;
  taskFollowNpc: number;
  taskRewardNpcId: number;
  camRotate: number;
}

/** Tasks, in chains by group. */
export class q_task extends BaseTable<q_taskRow> {
  static readonly NAME = "task";

  constructor() {
    super(q_task.NAME);
    this.exp("q_task", 0);
  }

  getTbByTaskId(key: TableKey): q_taskRow | undefined {
    return this.findBy("taskId", key);
  }
}
