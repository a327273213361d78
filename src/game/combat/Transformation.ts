import type { Node } from "../../engine/core/Node";
import { api } from "../frame/app/api";
import { dts } from "../frame/data/dts";
import { CombatFx } from "./CombatFx";

/** How long the transformation effect plays before the change is made. */
export const CHANGE_MS = 1500;
export const VEHICLE_EFFECT = { id: 10045, size: 1, ms: 1500, h: 0.5 };
export const ROLE_EFFECT = { id: 10055, size: 0.05, ms: 2000, h: 0.5 };

/**
 * What the transformations share: the effect on the hero and the running flag, then the change
 * after the effect. The change is bound to the game scene: one whose scene has ended never acts in
 * the hall or the next game, and the scene's end clears the flag.
 */
export class Transformation {
  static begin(hero: Node, effect: typeof VEHICLE_EFFECT, change: () => void): void {
    CombatFx.tableEffect(hero, effect.id, effect.size, effect.ms, effect.h);
    dts.game.isBianshen = true;
    api.scene.scope.once(CHANGE_MS, () => {
      Transformation.showSceneCamera();
      change();
      dts.game.isBianshen = false;
    });
  }

  static showSceneCamera(): void {
    const camera = api.scene.camera;
    if (camera) camera.active = true;
  }
}
