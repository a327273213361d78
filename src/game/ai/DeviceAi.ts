import { BaseAi } from "../../framework/ai/BaseAi";

/**
 * The AI of traffic vehicles. Its end stops the vehicle from driving itself; a driver who leaves
 * the car runs it while the component stays mounted, so the end runs at most once.
 */
export class DeviceAi extends BaseAi {
  /** True once the vehicle no longer drives itself. */
  isEnded = false;

  override onDestroy(): void {
    if (this.isEnded) return;
    this.isEnded = true;
    super.onDestroy();
  }
}
