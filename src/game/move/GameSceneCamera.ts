import * as THREE from "three";
import type { Camera3D } from "../../engine/three/Camera3D";
import type { Node3D } from "../../engine/three/Node3D";
import { AppGame } from "../../framework/app/AppGame";
import { BaseScript3D } from "../../framework/base/BaseScript3D";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";

/** Follow distance behind and height above the target, before the map's scale. */
const FOLLOW_BACK = 7;
const FOLLOW_UP = 4;
/** The point looked at, above the target's feet. */
const LOOK_UP = 1.2;

/** The game camera: follows `lockTarget` from behind and above. */
export class GameSceneCamera extends BaseScript3D {
  /** Camera modes. `ONEPLAY3` came last, so it is 5 although it reads like a sibling of 1 and 2. */
  static readonly ZEROPLAY = 0;
  static readonly ONEPLAY = 1;
  static readonly ONEPLAY2 = 2;
  static readonly THREEPLAY = 3;
  static readonly THREEPLAY45D = 4;
  static readonly ONEPLAY3 = 5;

  static readonly GAME_START_FOG_START = "GAME_START_FOG_START";
  static readonly GAME_CAMERA_SWITCH = "GAME_CAMERA_SWITCH";

  camera: Camera3D | null = null;
  /** The node the camera follows. */
  lockTarget: Node3D | null = null;
  /** While true the camera does not follow the player. */
  isGlobalCamera = false;
  /** The "bpmode" nodes of the models shown near the player. */
  readonly bpModes = new Set<Node3D>();

  setCamera(camera: Camera3D): void {
    this.camera = camera;
    api.scene.camera = camera;
    api.scene.cameraCode = this;
    this.isGlobalCamera = false;
    const sky = dts.map.map?.skyCamera;
    if (sky && sky > 0) camera.far = sky;
    AppGame.reportLevelLoad(2);
  }

  addMode(node: Node3D): void {
    this.bpModes.add(node);
  }

  removeMode(node: Node3D): void {
    this.bpModes.delete(node);
  }

  override onLateUpdate(): void {
    const camera = this.camera;
    const target = this.lockTarget;
    if (!camera || !target || target.destroyed || this.isGlobalCamera || camera.destroyed) return;
    const scale = dts.map.map?.scale || 1;
    const p = target.position;
    const back = target.forward.multiplyScalar(-FOLLOW_BACK * scale);
    camera.position = new THREE.Vector3(p.x + back.x, p.y + FOLLOW_UP * scale, p.z + back.z);
    camera.lookAt(new THREE.Vector3(p.x, p.y + LOOK_UP * scale, p.z));
  }
}
