/** Command codes: the first element of a `CMD` payload and the first field of a map thing's data text. */
export class CmdEnum {
  static readonly TIPS = 1;
  static readonly TASK_TIGGER = 2;
  static readonly CAMERA_GLOBAL = 8;
  static readonly REPLACE_FURNITURE = 20;
  static readonly ENTER_HOME = 21;
  static readonly ENTER_MAP = 22;
  static readonly SHOW_TASK = 40;
  static readonly CAMERA_TASK = 48;
}
