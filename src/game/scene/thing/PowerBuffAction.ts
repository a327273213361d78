import { BuffAction } from "./BuffAction";
import type { ThingInfo } from "./ThingInfo";

/** The power buff: skill damage is doubled while `is_buff_power` of the player's info is set. */
export class PowerBuffAction extends BuffAction {
  protected override onBuffOn(): void {
    this.setPower(true);
  }

  protected override onBuffOff(): void {
    this.setPower(false);
  }

  private setPower(on: boolean): void {
    const info = this.script?.info as Partial<ThingInfo> | null | undefined;
    if (info) info.is_buff_power = on;
  }
}
