import { ControlWidget } from "./ControlWidget";

/** The floating joystick of the left half of the screen. */
export class MainUi_YG extends ControlWidget {}
