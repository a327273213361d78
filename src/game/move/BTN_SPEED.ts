import { BTN_DIR } from "./BTN_DIR";
import { ControlWidget } from "./ControlWidget";

/** The car's pedals. Its events are the steering buttons' own strings, so both feed one stream. */
export class BTN_SPEED extends ControlWidget {
  static readonly BTN_LOCK = BTN_DIR.BTN_LOCK;
  static readonly BTN_REF = BTN_DIR.BTN_REF;
}
