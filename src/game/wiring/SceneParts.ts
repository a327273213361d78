/*
 * Hands the scene classes the camera, control, HUD, spawning and map-switch code they use, by
 * storing class references and one function; no instance is made here. `GameWiring.install` runs
 * it last, just before its check for empty slots.
 */
import { SpawnDirector } from "../ai/SpawnDirector";
import { HallAction } from "../hall/HallAction";
import { TaskProgress } from "../hud/TaskProgress";
import { BTN_DIR } from "../move/BTN_DIR";
import { BTN_SPEED } from "../move/BTN_SPEED";
import { CAMERA_DIR } from "../move/CAMERA_DIR";
import { GameSceneCamera } from "../move/GameSceneCamera";
import { MainControl } from "../move/MainControl";
import { MainUi_YG } from "../move/MainUi_YG";
import { SteeringWheel } from "../move/SteeringWheel";
import { YG_DIR } from "../move/YG_DIR";
import { AnimatorPacer } from "../scene/AnimatorPacer";
import { GameSceneApi } from "../scene/GameSceneApi";
import { CmdLogic } from "../scene/logic/CmdLogic";
import { RoleThing } from "../scene/thing/RoleThing";

/** What a game scene, its hero and its map commands take from the floors above the scene. */
export class SceneParts {
  static install(): void {
    GameSceneApi.mounts.set({
      camera: GameSceneCamera,
      steering: SteeringWheel,
      taskProgress: TaskProgress,
      stick: MainUi_YG,
      steerButtons: BTN_DIR,
      driveStick: YG_DIR,
      cameraDrag: CAMERA_DIR,
      pedals: BTN_SPEED,
    });
    RoleThing.parts.set({ control: MainControl, spawner: SpawnDirector });
    // The arrow calls `switchMap` on `HallAction` itself, so `this` stays that class; passing the
    // bare method would lose it.
    CmdLogic.switchMap.set((mapId) => HallAction.switchMap(mapId));
    // This list is appended to, so without the check a second install would enter the pacer twice.
    if (!GameSceneApi.lifecycle.includes(AnimatorPacer)) GameSceneApi.lifecycle.push(AnimatorPacer);
  }
}
