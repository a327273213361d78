import * as THREE from "three";
import { Node3D } from "../../engine/three/Node3D";
import { handlercreate } from "../../framework/base/Handler";
import { D3NodeUtils } from "../../framework/d3/D3NodeUtils";
import { DRes } from "../../framework/res/DRes";
import { ResUrl } from "../../framework/res/ResUrl";
import { api } from "../frame/app/api";
import type { q_monsterRow } from "../frame/table/q_monster";
import { Sprite3DUtils } from "../scene/utils/Sprite3DUtils";
import { MonsterBattleAction } from "./MonsterBattleAction";
import { Strike } from "./Strike";

/** How one volley looks when its shots arrive. */
export interface VolleyStyle {
  /** Height above the target's feet that the shots aim at. */
  lift: number;
  /** Sound of each shot (0: none). */
  sound: number;
  /** A model shown at a tenth of its size. */
  small?: boolean;
  /** The node that turns to the target: the whole monster, or the turret's "act". */
  turn: Node3D | null;
}

const SMALL_SHOT = 11251009;

/**
 * A monster's volley: one shot of the row's projectile model from every muzzle ("group_firestart")
 * under the particle root, each aimed when its own model arrives at where the target is then.
 * Shots live under the scene's "map" node and outlive the monster.
 */
export class Volley {
  static fire(monster: Node3D, row: q_monsterRow, target: Node3D, style: VolleyStyle): void {
    const map = api.scene.mainscene?.getChildByName("map");
    if (!(map instanceof Node3D) || !row.battName) return;
    const scope = api.scene.scope;
    for (const muzzle of D3NodeUtils.getBodys(Strike.particleRoot(monster), "group_firestart")) {
      const onShot = (shot: Node3D | null) => {
        if (
          !(shot instanceof Node3D) ||
          !(muzzle instanceof Node3D) ||
          muzzle.destroyed ||
          target.destroyed
        ) {
          shot?.destroy();
          return;
        }
        if (style.small && Number(row.battName) === SMALL_SHOT)
          shot.localScale = new THREE.Vector3(0.1, 0.1, 0.1);
        Strike.sound(style.sound);
        shot.position = muzzle.position;
        shot.lookAt(target.position.add(new THREE.Vector3(0, style.lift, 0)));
        if (style.turn && !style.turn.destroyed) Sprite3DUtils.LookFromAt(style.turn, target);
        shot.addComponent(MonsterBattleAction).run(row, monster);
      };
      DRes.inst.load3d.thingRes(
        ResUrl.getPropUrl(`${row.battName}.lh`),
        map,
        handlercreate(null, scope.guard(onShot)),
      );
    }
  }

  /** The shots' sound of the row's volleys by kind. */
  static readonly SHOT_SOUND = 14012;
}
