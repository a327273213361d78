import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { Node3D } from "../../engine/three/Node3D";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { ResUrl } from "../../framework/res/ResUrl";
import { api } from "../frame/app/api";
import { BattleAction, type BattleParams } from "./BattleAction";

/** The muzzles and aim nodes of a model, and the projectiles launched from them toward an aim point. */
export class AimedShots {
  /** The model's nodes of the first name, or of the second when it has none of the first. */
  static nodes(owner: Node, name: string, fallback?: string): Node3D[] {
    const of = (n: string) => owner.findAllByName(n).filter((x): x is Node3D => x instanceof Node3D);
    const found = of(name);
    return found.length > 0 || !fallback ? found : of(fallback);
  }

  /**
   * Loads a prop model under the scene's "map" node and hands it over when it arrives; a model
   * that arrives after its scene ended, or after `owner` left the scene, is destroyed instead.
   */
  static load(modId: number, owner: Node, use: (model: Node3D) => void): void {
    const map = api.scene.mainscene?.getChildByName("map");
    if (!map || !Number.isFinite(modId) || modId <= 0) return;
    const scope = api.scene.scope;
    const arrived = (model: Node | null) => {
      if (!(model instanceof Node3D)) return;
      if (!scope.alive || owner.destroyed || !owner.isInTree) {
        model.destroy();
        return;
      }
      use(model);
    };
    DRes.inst.load3d.thingRes(ResUrl.getPropUrl(`${modId}.lh`), map, handlercreate(null, arrived));
  }

  /** Places the model at the muzzle, turns its flight axis (+Z) to the point and sends it off. */
  static launch(model: Node3D, muzzle: Node3D, point: THREE.Vector3, params: BattleParams, scale = 1): void {
    if (scale !== 1) model.localScale = new THREE.Vector3(scale, scale, scale);
    model.position = muzzle.position;
    model.lookAt(point);
    model.addComponent(BattleAction).run(params);
  }

  /** Moves an aim node to the point; it keeps that place, relative to its model, until moved again. */
  static pointAim(aim: Node3D | undefined, point: THREE.Vector3): void {
    if (aim) aim.position = point;
  }
}
