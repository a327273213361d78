import type { YGSample } from "../../framework/base/BaseMoveAction";
import { api } from "../frame/app/api";
import { LandMoveAction } from "./LandMoveAction";

/**
 * The move action of the rocket devices: the stick aims the rocket (its heading relative to the
 * camera) while the rider keeps the rocket's pose; the rocket itself does not walk the ground.
 */
export class FireArrowMoveAction extends LandMoveAction {
  override onYGHandler(params?: YGSample | null): boolean {
    if (!params || !this.ready) return false;
    const yaw = (api.scene.camera?.rotationEuler.y ?? 0) + LandMoveAction.stickAngle(params);
    this.mover.localRotationEulerY = yaw;
    this.hero.info.cur_angleY = yaw;
    return true;
  }

  override onFrameRun(): void {
    if (!api.scene.GamePause && this.active) this.cameraRo();
  }
}
