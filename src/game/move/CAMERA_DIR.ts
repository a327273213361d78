import { ControlWidget } from "./ControlWidget";

/** The camera drag of the right half of the screen. */
export class CAMERA_DIR extends ControlWidget {}
