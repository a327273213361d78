import type { Sprite } from "../../engine/ui/Sprite";
import { ButtonWidget } from "./ButtonWidget";
import { CarGoBreak, type Pedal } from "./CarGoBreak";
import type { InputGate } from "./ControlWidget";
import type { ControlLock } from "./moveEvents";
import { TouchGate } from "./TouchGate";

/** Which pedal each button of the pedal view is: the accelerator, the reverse pedal, the brake. */
const PEDALS: readonly (readonly [string, Pedal])[] = [
  ["btn_go", "GO"],
  ["btn_break", "BREAK"],
  ["btn_sc", "BRAKE"],
];

/**
 * The car's pedals. Each pedal button carries a `CarGoBreak` that sends its press and its
 * release. A view holds one pedal widget: another one added to it takes itself off again, so
 * every entry into a car still gives one throttle.
 */
export class BTN_SPEED extends ButtonWidget {
  /** The steering buttons' strings: both widgets feed one stream of events. */
  static readonly BTN_LOCK = "BTN_DIR_LOCK";
  static readonly BTN_REF = "BTN_DIR_REF";

  protected get buttonNames(): readonly string[] {
    return PEDALS.map(([name]) => name);
  }

  protected override get gate(): InputGate {
    return TouchGate;
  }

  protected get lockName(): ControlLock {
    return BTN_SPEED.BTN_LOCK;
  }

  override onAwake(): void {
    if (this.owner.getComponent(BTN_SPEED) !== this) {
      this.destroy();
      return;
    }
    for (const [name, pedal] of PEDALS) {
      const button = this.button(name);
      if (!button || button.getComponent(CarGoBreak)) continue;
      button.addComponent(CarGoBreak).pedal = pedal;
    }
  }

  protected override onPress(button: Sprite): void {
    button.getComponent(CarGoBreak)?.press();
  }

  protected override onRelease(button: Sprite): void {
    button.getComponent(CarGoBreak)?.release();
  }
}
