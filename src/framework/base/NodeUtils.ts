import type { Node } from "../../engine/core/Node";

/** Lookups of the nodes inside a panel's content group. */
export class NodeUtils {
  /** The panel's child named boxName, "group_panel" without a name; null when there is none. */
  static getBox(panel: Node, boxName = "group_panel"): Node | null {
    return panel.getChildByName(boxName);
  }

  /**
   * Makes children of box fields of the panel. "btn_close" sets `btn_close` to box's child of
   * that name; "box_signin|btn_addCount" sets `btn_addCount` to the child `btn_addCount` of the
   * child `box_signin`. A name that is not found leaves its field unset.
   */
  static initPanelNodeNames(panel: object, box: Node | null, names: readonly string[]): void {
    if (!box) return;
    const fields = panel as Record<string, unknown>;
    for (const entry of names) {
      const path = entry.split("|");
      let node: Node | null = box;
      for (const name of path) node = node?.getChildByName(name) ?? null;
      const field = path[path.length - 1];
      if (node && field) fields[field] = node;
    }
  }
}
