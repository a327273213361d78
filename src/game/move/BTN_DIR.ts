import { ControlWidget } from "./ControlWidget";

/** The car's steering buttons. */
export class BTN_DIR extends ControlWidget {}
