<<<<<<< HEAD
import { ControlWidget } from "./ControlWidget";

/** The car's steering buttons. */
export class BTN_DIR extends ControlWidget {}
=======
import { BaseScript } from "../../framework/base/BaseScript";

/** The car's left and right steering buttons. */
export class BTN_DIR extends BaseScript {
  static readonly BTN_LOCK = "BTN_DIR_LOCK";
  static readonly BTN_REF = "BTN_DIR_REF";
  static readonly BTN_REFLR = "BTN_DIR_REF_LR";
}
>>>>>>> i22
