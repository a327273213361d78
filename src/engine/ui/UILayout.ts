import type { Node } from "../core/Node";
import { Sprite } from "./Sprite";

/** Places every sprite of a tree by its anchors, parents before children. */
export class UILayout {
  static run(root: Sprite): void {
    if (!root.activeInHierarchy && root.parent !== null) return;
    root.applyLayout(
      root.parent instanceof Sprite ? root.parent.width : root.width,
      root.parent instanceof Sprite ? root.parent.height : root.height,
    );
    UILayout.layoutChildren(root);
  }

  private static layoutChildren(parent: Node): void {
    const w = parent instanceof Sprite ? parent.width : 0;
    const h = parent instanceof Sprite ? parent.height : 0;
    for (const child of parent.children) {
      if (!child.active) continue;
      if (child instanceof Sprite) child.applyLayout(w, h);
      UILayout.layoutChildren(child);
    }
  }
}
