import type { Node3D } from "../../engine/three/Node3D";
import { api } from "../frame/app/api";
import { LandMoveAction } from "./LandMoveAction";

/** The view angles a move action keeps: eased (`croey`, `croex`) toward the targets (`roey`, `roex`). */
export interface ViewAngles {
  croey: number;
  croex: number;
  roey: number;
  roex: number;
}

interface CameraRig {
  playXGroup?: Node3D | null;
  playYGroup?: Node3D | null;
}

/** The camera pivots as the driving and flight actions turn them (the pitch is kept negated). */
export class ViewPivots {
  private static get rig(): CameraRig | null {
    return (api.scene.cameraCode as CameraRig | null) ?? null;
  }

  /** Current and target angles from the pivots, so the view does not jump. */
  static read(view: ViewAngles): void {
    const rig = ViewPivots.rig;
    if (rig?.playXGroup) view.croey = view.roey = rig.playXGroup.localRotationEulerY;
    if (rig?.playYGroup) view.croex = view.roex = -rig.playYGroup.localRotationEulerX;
  }

  /** One easing step toward the targets, then onto the pivots. */
  static ease(view: ViewAngles): void {
    view.croey = LandMoveAction.ease(view.croey, view.roey, 8);
    view.croex = LandMoveAction.ease(view.croex, view.roex, 8);
    ViewPivots.apply(view);
  }

  static apply(view: ViewAngles): void {
    const rig = ViewPivots.rig;
    if (rig?.playXGroup) rig.playXGroup.localRotationEulerY = view.croey;
    if (rig?.playYGroup) rig.playYGroup.localRotationEulerX = -view.croex;
  }
}
