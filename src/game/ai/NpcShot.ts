import * as THREE from "three";
import type { Node } from "../../engine/core/Node";
import { Node3D } from "../../engine/three/Node3D";
import { handlercreate } from "../../framework/base/Handler";
import { DRes } from "../../framework/res/DRes";
import { ResUrl } from "../../framework/res/ResUrl";
import { npcBattleAction } from "../combat/npcBattleAction";
import { api } from "../frame/app/api";
import type { q_npcRow } from "../frame/table/q_npc";

/** Aim a little above the target's feet. */
const AIM_HEIGHT = 1;

/**
 * The shot of an armed NPC: its row's projectile model leaves each muzzle of the NPC's model
 * ("npc_group_firestart") toward the target, or toward the model's aim nodes without one.
 */
export class NpcShot {
  static fire(shooter: Node3D, row: q_npcRow, target: Node3D | null): void {
    const map = api.scene.mainscene?.getChildByName("map");
    if (!(map instanceof Node3D) || !(row.battName > 0)) return;
    const starts = shooter.findAllByName("npc_group_firestart");
    const aims = shooter.findAllByName("npc_group_firedir");
    const muzzles = starts.length > 0 ? starts : [shooter];
    const scope = api.scene.scope;
    muzzles.forEach((start, i) => {
      if (!(start instanceof Node3D)) return;
      const aim = target ? target.position.add(new THREE.Vector3(0, AIM_HEIGHT, 0)) : NpcShot.at(aims[i]);
      if (!aim) return;
      const onLoad = (model: Node | null) => {
        if (!scope.alive || shooter.destroyed || !(model instanceof Node3D)) {
          model?.destroy();
          return;
        }
        model.position = start.position;
        model.lookAt(aim);
        model.addComponent(npcBattleAction).run(row, shooter);
      };
      DRes.inst.load3d.thingRes(ResUrl.getPropUrl(`${row.battName}.lh`), map, handlercreate(NpcShot, onLoad));
    });
  }

  private static at(node: Node | undefined): THREE.Vector3 | null {
    return node instanceof Node3D ? node.position : null;
  }
}
