import type { YGSample } from "../../../framework/base/BaseMoveAction";
import { EventNames } from "./EventNames";

/** A key of a physical keyboard as the skill buttons hear it: "run" + its code, and the DOM event type. */
export interface KeyPress {
  key?: string;
  type?: string;
}

/** The report key a floating stick joins to its name. */
const STICK_POSITION = "MAIN_YG_POS_REF";
/** The report key a camera drag joins to its name. */
const CAMERA_DRAG = "CAMERA_DIR_REF";

declare module "../../../framework/vesk/BusEvents" {
  interface BusEvents {
    /** A key pressed: `ControlEvents.keyDown(code)`. */
    [down: `KEY_BOARD_LISTENER_run_${string}`]: KeyPress;
    /** A key let go: `ControlEvents.keyUp(code)`. */
    [up: `KEY_BOARD_UP_LISTENER_run_${string}`]: KeyPress;
    /** A floating stick's knob, or nothing at rest: `ControlEvents.stickPosition(name)`. */
    [stick: `${string}MAIN_YG_POS_REF`]: YGSample | undefined;
    /** A camera drag's last step, or nothing once the finger lifts: `ControlEvents.cameraDrag(name)`. */
    [drag: `${string}CAMERA_DIR_REF`]: YGSample | undefined;
  }
}

/**
 * The event names built from a control's parts. The control that sends and the code that listens
 * both take the name from here, so neither spells the joined text itself.
 */
export class ControlEvents {
  /** A key pressed, by its code ("KeyJ"). */
  static keyDown(code: string): `KEY_BOARD_LISTENER_run_${string}` {
    return `${EventNames.KEY_BOARD_LISTENER}_run_${code}`;
  }

  /** A key let go, by its code. */
  static keyUp(code: string): `KEY_BOARD_UP_LISTENER_run_${string}` {
    return `${EventNames.KEY_BOARD_UP_LISTENER}_run_${code}`;
  }

  /** A floating stick's position report, by the stick's name ("YG" for the on-foot joystick). */
  static stickPosition(stickName: string): `${string}MAIN_YG_POS_REF` {
    return `${stickName}${STICK_POSITION}`;
  }

  /** A camera drag's report, by the drag's name ("CAMERA" for the game camera's). */
  static cameraDrag(dragName: string): `${string}CAMERA_DIR_REF` {
    return `${dragName}${CAMERA_DRAG}`;
  }
}
