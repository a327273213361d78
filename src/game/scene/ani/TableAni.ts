import * as THREE from "three";
import { Node3D } from "../../../engine/three/Node3D";
import { handlercreate } from "../../../framework/base/Handler";
import { DRes } from "../../../framework/res/DRes";
import { ResUrl } from "../../../framework/res/ResUrl";
import { Log } from "../../../framework/vesk/Log";
import { api } from "../../frame/app/api";
import type { q_effectActionRow } from "../../frame/table/q_effectAction";
import { tbs } from "../../frame/table/tbs";
import { TableComAction } from "./TableComAction";

/** How a table effect is shown. */
export interface TableAniOptions {
  /** Uniform scale. */
  size?: number;
  /** Milliseconds until the effect is removed. */
  time?: number;
  /** World units above the transform. */
  h?: number;
}

const DEFAULT_MS = 1000;

/** The action rows of a step list ("20003|20004", "0" for none). */
function actionsOf(list: string): q_effectActionRow[] {
  return String(list)
    .split("|")
    .filter((id) => id && id !== "0")
    .map((id) => tbs.effectAction.getTbByEffectActionId(id))
    .filter((row): row is q_effectActionRow => !!row);
}

/**
 * Plays the effects of q_effect at a place for a while: hit sparks, explosions, pick-up glows,
 * transformation clouds. The effect's enter steps run at once, its wait steps once they are
 * done. Fire and forget; nothing of it outlives its game scene.
 */
export class TableAni {
  static thisobj: object = {};

  static play(transform: Node3D | null | undefined, id: number, options: TableAniOptions = {}): void {
    const row = tbs.effect.getTbByEffectId(id);
    const main = api.scene.mainscene;
    if (!row) {
      Log.serror(`TableAni: no q_effect row ${id}`);
      return;
    }
    if (!main || main.destroyed || !transform || transform.destroyed) return;
    const at = transform.position.add(new THREE.Vector3(0, options.h ?? 0, 0));
    const scope = api.scene.scope;
    const show = scope.guard((fx: unknown) => {
      if (!(fx instanceof Node3D)) return;
      fx.position = at;
      const s = options.size ?? 1;
      fx.localScale = new THREE.Vector3(s, s, s);
      TableAni.runSteps(fx, [...actionsOf(row.effectPlay), ...actionsOf(row.effectEnter)], () =>
        TableAni.runSteps(fx, actionsOf(row.effectWait), () => {}),
      );
      scope.once(options.time ?? DEFAULT_MS, () => fx.destroy());
    });
    DRes.inst.load3d.res(
      ResUrl.getPropEffectUrl(`${row.effectName}.lh`),
      main,
      1,
      {},
      handlercreate(TableAni.thisobj, show),
    );
  }

  /** Starts every action at once; `done` runs when all have come back (at once for none). */
  private static runSteps(fx: Node3D, actions: q_effectActionRow[], done: () => void): void {
    let left = actions.length;
    if (left === 0) {
      done();
      return;
    }
    for (const action of actions) {
      TableComAction.playCom(fx, action, () => {
        left--;
        if (left === 0 && !fx.destroyed) done();
      });
    }
  }
}
