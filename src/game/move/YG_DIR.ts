import { MainUi_YG } from "./MainUi_YG";

/**
 * A driving joystick: the floating stick under its own event names, which carry no prefix; the
 * car action ignores its report.
 */
export class YG_DIR extends MainUi_YG {
  static override readonly YG_LOCK = "YG_DIR_LOCK";
  static readonly YG_REF = "YG_DIR_REF";

  protected override get reportName(): string {
    return YG_DIR.YG_REF;
  }

  protected override get lockName(): string {
    return YG_DIR.YG_LOCK;
  }
}
