import { ControlWidget } from "./ControlWidget";

/** The camera drag on the right half of the screen. */
export class CAMERA_DIR extends ControlWidget {
  /** Suffix of the drag's report; the widget's name goes in front ("CAMERA" + this). */
  static readonly DIR_REF = "CAMERA_DIR_REF";
}
