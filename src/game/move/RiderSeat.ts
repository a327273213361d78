import { Component } from "../../engine/core/Component";

/**
 * Sits on the ridden device and seats the rider after every update of the frame, the device's
 * own move included, so that the rider never trails the seat by a frame.
 */
export class RiderSeat extends Component {
  carry: (() => void) | null = null;

  override onLateUpdate(): void {
    this.carry?.();
  }
}
