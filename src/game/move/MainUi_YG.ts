import { ControlEvents } from "../frame/event/ControlEvents";
import type { InputGate } from "./ControlWidget";
import { FloatingStick } from "./FloatingStick";
import type { ControlLock, StickReport } from "./moveEvents";
import { TouchGate } from "./TouchGate";

/**
 * The on-foot joystick of the left half of the screen. Its report is its name and `POS_REF`
 * ("YG" + "MAIN_YG_POS_REF"); `YG_LOCK` with true holds its knob on the base until false.
 */
export class MainUi_YG extends FloatingStick {
  static readonly YG_LOCK = "YG_LOCK";
  static readonly POS_REF = "MAIN_YG_POS_REF";
  static readonly DIR_REF = "MAIN_YG_DIR_REF";
  static readonly isOne = true;

  protected get reportName(): StickReport {
    return ControlEvents.stickPosition(this.NAME);
  }

  protected get lockName(): ControlLock {
    return MainUi_YG.YG_LOCK;
  }

  protected override get gate(): InputGate {
    return TouchGate;
  }
}
