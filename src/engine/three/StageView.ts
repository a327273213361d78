import type * as THREE from "three";
import type { Point } from "../ui/Matrix2D";
import type { Stage } from "../ui/Stage";
import type { Camera3D } from "./Camera3D";

/**
 * Between the UI stage and a camera's view. The stage is fitted into the screen with a scale and
 * an offset, while the camera draws the whole screen in its own pixels: a widget over the 3D view
 * (an aim reticle) names a view point only after both steps.
 */
export class StageView {
  /** The camera's view pixel under a stage point. */
  static toView(stage: Stage, camera: Camera3D, p: Point): Point {
    const screen = stage.stageToScreen(p);
    const { width, height } = camera.viewSize;
    return { x: (screen.x * width) / stage.screenWidth, y: (screen.y * height) / stage.screenHeight };
  }

  /** The stage point over a view pixel of the camera. */
  static toStage(stage: Stage, camera: Camera3D, p: Point): Point {
    const { width, height } = camera.viewSize;
    return stage.screenToStage({
      x: (p.x * stage.screenWidth) / width,
      y: (p.y * stage.screenHeight) / height,
    });
  }

  /** The world ray through what shows under a stage point. */
  static ray(stage: Stage, camera: Camera3D, p: Point): THREE.Ray {
    const view = StageView.toView(stage, camera, p);
    return camera.screenPointToRay(view.x, view.y);
  }
}
