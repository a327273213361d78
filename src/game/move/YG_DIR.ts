import { ControlWidget } from "./ControlWidget";

/** A steering joystick of the on-foot view that car mode takes away. */
export class YG_DIR extends ControlWidget {}
