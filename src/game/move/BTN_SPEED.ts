import { ControlWidget } from "./ControlWidget";

/** The car's throttle. */
export class BTN_SPEED extends ControlWidget {}
