import { ControlWidget } from "./ControlWidget";

/** The car's left and right steering buttons. */
export class BTN_DIR extends ControlWidget {
  static readonly BTN_LOCK = "BTN_DIR_LOCK";
  static readonly BTN_REF = "BTN_DIR_REF";
  static readonly BTN_REFLR = "BTN_DIR_REF_LR";
}
