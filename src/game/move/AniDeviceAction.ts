import type { YGSample } from "../../framework/base/BaseMoveAction";
import { api } from "../frame/app/api";
import { MoveState } from "../frame/enum/MoveState";
import { LandMoveAction } from "./LandMoveAction";

/**
 * The move action of an amusement ride that moves by its own animation: the rider keeps the
 * ride's pose and the stick moves nothing; the camera pivots still follow the camera drag.
 */
export class AniDeviceAction extends LandMoveAction {
  override onYGHandler(params?: YGSample | null): boolean {
    if (!this.ready) return false;
    this.hero.info.movestate = params ? MoveState.move : MoveState.wait;
    return false;
  }

  override onFrameRun(): void {
    if (!api.scene.GamePause && this.active) this.cameraRo();
  }
}
