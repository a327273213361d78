import { ControlWidget } from "./ControlWidget";

/** A driving joystick of the on-foot view that car mode takes away; the car action ignores its report. */
export class YG_DIR extends ControlWidget {
  static readonly YG_LOCK = "YG_DIR_LOCK";
  static readonly YG_REF = "YG_DIR_REF";
}
