/** Kinds of task lines. */
export class TaskLogicEnum {
  /**
   * Zero is a valid kind, so a truthiness test cannot tell it from unset.
   */
  static readonly SUCCESS_TASK = 0;
  static readonly MAIN_TASK = 1;
  static readonly BRANCH_TASK = 2;
  static readonly EVERYDAY_TASK = 3;
  static readonly ACCEPTORDER_TASK = 4;
  static readonly ACCEPTLEVEL_TASK = 5;
}
