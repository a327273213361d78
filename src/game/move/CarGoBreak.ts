import { BaseScript } from "../../framework/base/BaseScript";

/**
 * A pedal button. Its events are a prefix, "_" and the pedal ("GO", "BREAK" or "BRAKE"):
 * `CAR_REF` on a press, `CAR_UP` on the release.
 */
export class CarGoBreak extends BaseScript {
  static readonly CAR_REF = "CAR_REF";
  static readonly CAR_UP = "CAR_UP";
}
