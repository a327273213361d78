import { ControlWidget } from "./ControlWidget";

/** The floating joystick on the left half of the screen. */
export class MainUi_YG extends ControlWidget {
  /** Heard: while its payload is true, touches are ignored and the knob rests. */
  static readonly YG_LOCK = "YG_LOCK";
  /** Suffix of the joystick's report; the widget's name goes in front ("YG" + this). */
  static readonly POS_REF = "MAIN_YG_POS_REF";
  static readonly DIR_REF = "MAIN_YG_DIR_REF";
  static readonly isOne = true;
}
