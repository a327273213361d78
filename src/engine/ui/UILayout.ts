import { Sprite } from "./Sprite";

/**
 * Places every sprite of a tree by its anchors, parents before children. A subtree in which
 * nothing changed, laid out against the same parent box as last time, is passed over whole.
 */
export class UILayout {
  static run(root: Sprite): void {
    if (!root.activeInHierarchy && root.parent !== null) return;
    const w = root.parent instanceof Sprite ? root.parent.width : root.width;
    const h = root.parent instanceof Sprite ? root.parent.height : root.height;
    if (!root.layoutPending(w, h)) return;
    root.startLayout(w, h);
    root.applyLayout(w, h);
    UILayout.layoutChildren(root);
  }

  // Only sprites are laid out, so a subtree that is not a sprite (a 3D world, a plain node)
  // is not walked: it can hold thousands of nodes that layout never touches.
  private static layoutChildren(parent: Sprite): void {
    const w = parent.width;
    const h = parent.height;
    for (let i = 0; i < parent.numChildren; i++) {
      const child = parent.getChildAt(i);
      if (!(child instanceof Sprite) || !child.active || !child.layoutPending(w, h)) continue;
      child.startLayout(w, h);
      child.applyLayout(w, h);
      UILayout.layoutChildren(child);
    }
  }
}
