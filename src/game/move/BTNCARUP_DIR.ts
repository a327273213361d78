import { BaseScript } from "../../framework/base/BaseScript";

/** The tilt buttons of the car's up/down view. */
export class BTNCARUP_DIR extends BaseScript {
  static readonly BTNCARUP_DIR_LOCK = "BTNCARUP_DIR_LOCK";
  static readonly BTNCARUP_DIR_REF = "BTNCARUP_DIR_REF";
}
