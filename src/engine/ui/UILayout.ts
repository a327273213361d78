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
    UILayout.layOut(root, w, h);
  }

  /** Places `s` against a parent box of `w` × `h`, then its children, unless nothing there changed. */
  private static layOut(s: Sprite, w: number, h: number): void {
    if (!s.layoutPending(w, h)) return;
    s.startLayout(w, h);
    s.applyLayout(w, h);
    // Only sprites are laid out, so a subtree that is not a sprite (a 3D world, a plain node)
    // is not walked: it can hold thousands of nodes that layout never touches.
    const width = s.width;
    const height = s.height;
    for (let i = 0; i < s.numChildren; i++) {
      const child = s.getChildAt(i);
      if (child instanceof Sprite && child.active) UILayout.layOut(child, width, height);
    }
  }
}
