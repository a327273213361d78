import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import { Camera3D } from "../../engine/three/Camera3D";
import { Node3D } from "../../engine/three/Node3D";
import { Scene3D } from "../../engine/three/Scene3D";
import { STAGE_RESIZE_EVENT } from "../../framework/base/UIRoot";
import { Log } from "../../framework/vesk/Log";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { GameSceneUI } from "../frame/generated/res/modules/game/GameSceneUI.generated";
import { GameScriptKeys } from "../frame/ui/GameScriptKeys";
import type { SceneHud } from "./SceneHud";

/** The registry key of the HUD class, whichever class stands behind it. */
const HUD_KEY = GameScriptKeys.of("uishell/modules/game/MainUiView");
/** Sky and fog of the city. */
const SKY = 0x9cc8ee;

/**
 * The root of the game scene: makes the 3D world and its camera, begins the scene on the facade,
 * then puts up the HUD. Its destruction ends the scene.
 */
export class GameScene extends GameSceneUI {
  private ended = false;

  override onEnable(): void {
    super.onEnable();
    const scene = this.buildWorld();
    api.scene.mainscene = scene;
    api.scene.install(this);
    const camera = scene.getChildByName("camera");
    const cameraCode = api.scene.cameraCode;
    if (camera instanceof Camera3D) cameraCode?.setCamera(camera);
    // The map row names its camera mode; the mode's set-up runs once the hero stands on the map.
    const mode = dts.map.map?.startCamera;
    if (cameraCode && mode !== undefined) cameraCode.cameraType = mode;
    // A map that stood at once (its files cached) placed the hero before the camera existed.
    if (dts.game.isFinish) cameraCode?.initCameraPlay();
    this.installHud();
    this.placeMoneyPoint();
    this.monitor(STAGE_RESIZE_EVENT, () => this.placeMoneyPoint());
  }

  /** Gold won in the game flies from the middle of the screen, where the hero stands. */
  private placeMoneyPoint(): void {
    const stage = Engine.current.stage;
    api.scene.moneypos = { x: stage.width / 2, y: stage.height / 2 };
  }

  override onDestroy(): void {
    this.end();
    super.onDestroy();
  }

  /** The 3D root with its "map" node for the world objects and the scene camera. */
  private buildWorld(): Scene3D {
    const scene = new Scene3D("mainscene");
    scene.sky = new THREE.Color(SKY);
    scene.setFog(SKY, 60, 260);
    scene.addChild(new Node3D("map"));
    scene.addChild(new Camera3D("camera", { fieldOfView: 55, near: 0.3, far: 400 }));
    this.addChildAt(scene, 0);
    return scene;
  }

  private installHud(): void {
    const Hud = Engine.current.classes.get(HUD_KEY) as (new () => SceneHud) | undefined;
    if (!Hud) {
      Log.serror(`GameScene: no HUD class under "${HUD_KEY}", the scene runs without one`);
      return;
    }
    const hud = new Hud();
    if (hud.isBuilt === false) {
      Log.serror("GameScene: the HUD's scene did not build, the scene runs without a HUD");
      hud.destroy();
      return;
    }
    this.addChild(hud);
    api.scene.installUi(hud);
  }

  /** Ends the scene once, and only the scene this root began. */
  private end(): void {
    if (this.ended) return;
    this.ended = true;
    if (api.scene.owner === this && api.scene.isGameing) api.scene.dispose();
  }
}
