import type { Node } from "../core/Node";
import type { Point } from "./Matrix2D";
import type { Sprite } from "./Sprite";
import { UIPointerEvent, type UIPointerType } from "./UIPointerEvent";

interface TouchState {
  /** Where the touch went down; null for a mouse that moves without a button held. */
  down: Node | null;
  over: Node;
}

/**
 * Turns touches at stage positions into node events. Each event goes to the deepest sprite under
 * the finger and then up through its ancestors to the root. A click needs the touch to go up on
 * the node it went down on (or inside it); it starts at their deepest common ancestor. Every node
 * that heard a touch go down (or move over it) hears it end, by "mouseup" where it comes up and
 * "mouseout" everywhere else, so nothing stays pressed when the up lands on another node.
 */
export class PointerRouter {
  private readonly touches = new Map<number, TouchState>();

  /** @param beforeTouch runs before a touch goes down or up (layout, so anchors are current) */
  constructor(
    private readonly root: Sprite,
    private readonly beforeTouch: () => void = () => {},
  ) {}

  get activeTouchIds(): number[] {
    return [...this.touches.keys()];
  }

  /** The deepest sprite that takes the pointer at this stage point, or the root. */
  hitTest(stageX: number, stageY: number): Sprite {
    const p = { x: stageX, y: stageY };
    for (const child of this.root.drawOrder().reverse()) {
      const hit = PointerRouter.hitIn(child, p);
      if (hit) return hit;
    }
    return this.root;
  }

  down(touchId: number, stageX: number, stageY: number): void {
    this.beforeTouch();
    const target = this.hitTest(stageX, stageY);
    this.touches.set(touchId, { down: target, over: target });
    this.dispatch("mousedown", target, touchId, stageX, stageY);
  }

  move(touchId: number, stageX: number, stageY: number): void {
    const target = this.hitTest(stageX, stageY);
    const state = this.touches.get(touchId);
    if (state && state.over !== target) this.outOfChain(state.over, target, touchId, stageX, stageY);
    if (state) state.over = target;
    else this.touches.set(touchId, { down: null, over: target });
    this.dispatch("mousemove", target, touchId, stageX, stageY);
  }

  up(touchId: number, stageX: number, stageY: number): void {
    this.beforeTouch();
    const target = this.hitTest(stageX, stageY);
    const state = this.touches.get(touchId);
    this.touches.delete(touchId);
    this.dispatch("mouseup", target, touchId, stageX, stageY);
    // The finger last seen elsewhere (no move before the up, or a panel opened under it).
    if (state && state.over !== target) this.outOfChain(state.over, target, touchId, stageX, stageY);
    const common = state?.down ? PointerRouter.commonAncestor(state.down, target) : null;
    if (common) this.dispatch("click", common, touchId, stageX, stageY);
  }

  /** The touch was cancelled or left the stage: "mouseout" from the node it was over up to the root. */
  out(touchId: number, stageX: number, stageY: number): void {
    const state = this.touches.get(touchId);
    // Browsers report a finger leaving after it already went up; that touch is over.
    if (!state) return;
    this.touches.delete(touchId);
    this.dispatch("mouseout", state.over, touchId, stageX, stageY);
  }

  /** Ends every touch, as when the app goes to the background. */
  cancelAll(): void {
    for (const id of this.activeTouchIds) this.out(id, Number.NaN, Number.NaN);
  }

  /** "mouseout" to the nodes from `left` up that are not also above `now`. */
  private outOfChain(left: Node, now: Node, touchId: number, stageX: number, stageY: number): void {
    const kept = new Set(PointerRouter.chain(now));
    this.dispatch("mouseout", left, touchId, stageX, stageY, (n) => !kept.has(n));
  }

  private dispatch(
    type: UIPointerType,
    target: Node,
    touchId: number,
    stageX: number,
    stageY: number,
    accept: (n: Node) => boolean = () => true,
  ): void {
    const evt = new UIPointerEvent(type, target, touchId, stageX, stageY);
    for (const node of PointerRouter.chain(target)) {
      if (node.destroyed || !accept(node)) continue;
      evt.currentTarget = node;
      node.event(type, evt);
      if (evt.propagationStopped) break;
    }
  }

  private static chain(node: Node): Node[] {
    const list: Node[] = [];
    for (let n: Node | null = node; n; n = n.parent) list.push(n);
    return list;
  }

  private static commonAncestor(a: Node, b: Node): Node | null {
    const ofA = new Set(PointerRouter.chain(a));
    for (const n of PointerRouter.chain(b)) if (ofA.has(n)) return n;
    return null;
  }

  /** `parentPoint` is in the coordinates of `s`'s parent (after the parent's scrolling). */
  private static hitIn(s: Sprite, parentPoint: Point): Sprite | null {
    if (!s.visible || !s.activeInHierarchy || !s.mouseEnabled) return null;
    const inv = s.localMatrix().invert();
    if (!inv) return null;
    const p = inv.apply(parentPoint);
    const sr = s.scrollRect;
    const inClip = !sr || (p.x >= 0 && p.y >= 0 && p.x <= sr.width && p.y <= sr.height);
    if (inClip) {
      const childPoint = sr ? { x: p.x + sr.x, y: p.y + sr.y } : p;
      const kids = s.drawOrder();
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = PointerRouter.hitIn(kids[i]!, childPoint);
        if (hit) return hit;
      }
    }
    if (!s.mouseThrough && s.containsLocal(p.x, p.y)) return s;
    return null;
  }
}
