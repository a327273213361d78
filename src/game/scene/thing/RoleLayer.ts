import type { Node } from "../../../engine/core/Node";
import { dts } from "../../frame/data/dts";
import { MptEnum } from "../../frame/enum/MptEnum";

/** The grid's layer of world objects, where area skills look for their targets. */
interface RoleLayerModel {
  pushRole(node: Node): void;
  delRoleSprite(node: Node): void;
}

/** The role layer of the loaded map's grid; nothing while no map is loaded. */
export class RoleLayer {
  private static get layer(): RoleLayerModel | null {
    const grid = dts.map.mptData as { mptModel?: Record<number, RoleLayerModel | undefined> } | null;
    return grid?.mptModel?.[MptEnum.ROLE] ?? null;
  }

  static push(node: Node): void {
    RoleLayer.layer?.pushRole(node);
  }

  static remove(node: Node): void {
    RoleLayer.layer?.delRoleSprite(node);
  }
}
