import type { Node3D } from "../../../engine/three/Node3D";
import { api } from "../../frame/app/api";

/** What the containers ask of the game camera; a camera without a member skips that call. */
interface CameraModes {
  isGlobalCamera: boolean;
  addMode?(node: Node3D): void;
  removeMode?(node: Node3D): void;
  setLockCameraTarget?(node: Node3D): void;
}

/** The containers' side of the game camera: registering "bpmode" nodes and the preview target. */
export class ContainerCamera {
  private static get camera(): CameraModes | null {
    return api.scene?.cameraCode as CameraModes | null;
  }

  static get isGlobalCamera(): boolean {
    return ContainerCamera.camera?.isGlobalCamera === true;
  }

  static addMode(node: Node3D | null): void {
    if (node) ContainerCamera.camera?.addMode?.(node);
  }

  static removeMode(node: Node3D | null): void {
    if (node) ContainerCamera.camera?.removeMode?.(node);
  }

  static setLockCameraTarget(node: Node3D): void {
    ContainerCamera.camera?.setLockCameraTarget?.(node);
  }
}
