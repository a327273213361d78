import type { Node } from "../../../engine/core/Node";
import type { q_shopRow } from "../../frame/table/q_shop";
import { tbs } from "../../frame/table/tbs";

/** Shop rows of the weapon pick-ups, by the name of the pick-up's root (its effect's name). */
const WEAPON_SHOP: Readonly<Record<string, number>> = {
  "21002": 80001,
  "21003": 80002,
  "21004": 80003,
  "10049": 80004,
  "10050": 80005,
  "31001": 81001,
  "31002": 81002,
  "31003": 81003,
};

/** Shop rows of the role capsules that grant a role through the reward panel. */
const ROLE_SHOP: Readonly<Record<string, number>> = {
  "31001": 81001,
  "31002": 81002,
  "31003": 81003,
};

/** Names of the collider nodes of the pick-ups; the pick-up's root is their parent. */
export const PICK_UP_NODES: ReadonlySet<string> = new Set(["weapon", "role", "foot_equip"]);

/**
 * Which shop row a pick-up grants through the reward panel: by the touched collider's name and
 * the name of its root. Null when it grants none (the pick-up still goes).
 */
export class PickUps {
  static shopRowFor(touchedName: string, root: Node): q_shopRow | null {
    switch (touchedName) {
      case "weapon": {
        const id = WEAPON_SHOP[root.name];
        if (id !== undefined) return tbs.shop.getTbByShopId(id) ?? null;
        return (root.data.shoptb as q_shopRow | undefined) ?? null;
      }
      case "role": {
        const id = ROLE_SHOP[root.name];
        return id === undefined ? null : (tbs.shop.getTbByShopId(id) ?? null);
      }
      case "foot_equip": {
        const drop = tbs.drop.getTbByDropId(Number(root.name));
        return drop ? (tbs.shop.getTbByShopId(Number(drop.value)) ?? null) : null;
      }
      default:
        return null;
    }
  }
}
