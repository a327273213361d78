import { ButtonWidget } from "./ButtonWidget";
import type { InputGate } from "./ControlWidget";
import type { ControlLock } from "./moveEvents";
import { TouchGate } from "./TouchGate";

const FULL_TILT = 540;

/**
 * The tilt buttons of the car's up/down view: while one is held it reports every frame
 * (`BTNCARUP_DIR_REF`, {dir_angle}: −540 for the left button, 540 for the right one).
 */
export class BTNCARUP_DIR extends ButtonWidget {
  static readonly BTNCARUP_DIR_LOCK = "BTNCARUP_DIR_LOCK";
  static readonly BTNCARUP_DIR_REF = "BTNCARUP_DIR_REF";

  protected get buttonNames(): readonly string[] {
    return ["btn_carupleft", "btn_carupright"];
  }

  protected override get gate(): InputGate {
    return TouchGate;
  }

  protected get lockName(): ControlLock {
    return BTNCARUP_DIR.BTNCARUP_DIR_LOCK;
  }

  protected override onFrame(): void {
    const dir = (this.isHeld("btn_carupright") ? 1 : 0) - (this.isHeld("btn_carupleft") ? 1 : 0);
    if (dir !== 0) this.dispatch(BTNCARUP_DIR.BTNCARUP_DIR_REF, { dir_angle: dir * FULL_TILT });
  }
}
