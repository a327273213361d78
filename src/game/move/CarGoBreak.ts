import { BaseScript } from "../../framework/base/BaseScript";
import { vesk } from "../../framework/vesk/vesk";

/** The pedals, as the car action hears them after "_". */
export type Pedal = "GO" | "BREAK" | "BRAKE";

/**
 * A pedal button. Its events are a prefix, "_" and the pedal ("GO", "BREAK" or "BRAKE"):
 * `CAR_REF` on a press, `CAR_UP` on the release. Its widget (`BTN_SPEED`) tells it when.
 */
export class CarGoBreak extends BaseScript {
  static readonly CAR_REF = "CAR_REF";
  static readonly CAR_UP = "CAR_UP";

  pedal: Pedal = "GO";
  isDown = false;

  press(): void {
    if (this.isDown) return;
    this.isDown = true;
    vesk.event.dispatch(`${CarGoBreak.CAR_REF}_${this.pedal}`);
  }

  release(): void {
    if (!this.isDown) return;
    this.isDown = false;
    vesk.event.dispatch(`${CarGoBreak.CAR_UP}_${this.pedal}`);
  }

  override onDisable(): void {
    this.release();
  }
}
