import type { Node } from "../../../engine/core/Node";

/** The columns of the world rows (q_thing, q_device, q_monster, q_npc) that touch rules read. */
export interface ThingRow {
  configId?: number | string;
  thingId?: number;
  deviceId?: number;
  npcId?: number;
  destroyType?: number;
  isCanAtt?: number;
  boomscale?: number;
  roleConfigId?: number | string;
}

/**
 * What touch rules read on the model container behind a touched node. Containers keep these
 * as their own fields; a node without them is no typed world object.
 */
export interface ThingContainer extends Node {
  tb?: ThingRow | object | null;
  tbId?: number;
  dataStr?: string;
  triggerType?: number;
  modelType?: number;
  /** Objects that never block the mover. */
  py?: boolean;
  car?: boolean;
}

/** Lookups on the nodes that world objects meet through their triggers. */
export class ThingNodes {
  /** The container a model's collider node leads back to, or null. */
  static mainOf(node: Node | null | undefined): ThingContainer | null {
    return (node?.data.main as ThingContainer | undefined) ?? null;
  }

  static rowOf(container: Node | null | undefined): ThingRow | null {
    return ((container as ThingContainer | null | undefined)?.tb as ThingRow | null | undefined) ?? null;
  }

  /** The "|"-fields of a container's data text, or null when it has none ("0" or empty). */
  static dataFields(container: ThingContainer | null | undefined): string[] | null {
    const text = container?.dataStr;
    if (text === undefined || text === null || text === "" || text === "0") return null;
    return String(text).split("|");
  }

  /** Takes a node out of the scene and ends it; nothing when it is already gone. */
  static removeNode(node: Node | null | undefined): void {
    if (!node || node.destroyed) return;
    node.removeSelf();
    node.destroy();
  }
}
