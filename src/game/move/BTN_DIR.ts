import { ButtonWidget } from "./ButtonWidget";
import type { InputGate } from "./ControlWidget";
import type { ControlLock } from "./moveEvents";
import { TouchGate } from "./TouchGate";

/** The steering angle of a held button: the car action turns at full share at 540. */
const FULL_LOCK = 540;

/**
 * The car's left and right steering buttons. While one is held it reports its steering angle
 * every frame (`BTN_REF`, {dir_angle}: −540 left, 540 right); each change of the side held is
 * reported once (`BTN_REFLR`, {dir}: −1 left, 0 none, 1 right).
 */
export class BTN_DIR extends ButtonWidget {
  static readonly BTN_LOCK = "BTN_DIR_LOCK";
  static readonly BTN_REF = "BTN_DIR_REF";
  static readonly BTN_REFLR = "BTN_DIR_REF_LR";

  private dir = 0;

  protected get buttonNames(): readonly string[] {
    return ["btn_carleft", "btn_carright"];
  }

  protected override get gate(): InputGate {
    return TouchGate;
  }

  protected get lockName(): ControlLock {
    return BTN_DIR.BTN_LOCK;
  }

  protected override onPress(): void {
    this.sideChanged();
  }

  protected override onRelease(): void {
    this.sideChanged();
  }

  protected override onFrame(): void {
    if (this.dir !== 0) this.dispatch(BTN_DIR.BTN_REF, { dir_angle: this.dir * FULL_LOCK });
  }

  private sideChanged(): void {
    const dir = (this.isHeld("btn_carright") ? 1 : 0) - (this.isHeld("btn_carleft") ? 1 : 0);
    if (dir === this.dir) return;
    this.dir = dir;
    this.dispatch(BTN_DIR.BTN_REFLR, { dir });
  }
}
