import type { InputGate } from "./ControlWidget";
import { FloatingStick } from "./FloatingStick";
import type { ControlLock, StickReport } from "./moveEvents";
import { TouchGate } from "./TouchGate";

/**
 * A driving joystick: the floating stick under its own event names, which carry no prefix; the
 * car action ignores its report.
 */
export class YG_DIR extends FloatingStick {
  static readonly YG_LOCK = "YG_DIR_LOCK";
  static readonly YG_REF = "YG_DIR_REF";

  protected get reportName(): StickReport {
    return YG_DIR.YG_REF;
  }

  protected get lockName(): ControlLock {
    return YG_DIR.YG_LOCK;
  }

  protected override get gate(): InputGate {
    return TouchGate;
  }
}
