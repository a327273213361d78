import type { Node } from "../../core/Node";
import { Engine } from "../../Engine";
import { Sprite } from "../Sprite";
import type { Stage } from "../Stage";
import type { TextInput } from "../widgets/TextInput";

/**
 * Acts as a player on the headless UI: finds nodes by name and touches them at their centre,
 * through the same hit-testing as real input, so a node covered by another or hidden does not
 * get the touch. Layout runs first, so anchored nodes are where they would be on screen.
 */
export class UITestDriver {
  private nextTouchId = 100;
  /** Where each held touch is, for `release` without a point. */
  private readonly points = new Map<number, { x: number; y: number }>();

  /** Drives the stage of `engine`; a test's driver drives the live engine unless told otherwise. */
  constructor(private readonly engine: Pick<Engine, "stage" | "ui"> = Engine.current) {}

  private get stage(): Stage {
    return this.engine.stage;
  }

  /**
   * The first shown sprite with this name under `within` (the stage unless given), depth first;
   * `path` "a/b" looks for b under a.
   */
  find(path: string, within: Node = this.stage): Sprite | null {
    let scope: Node = within;
    for (const part of path.split("/")) {
      const found = UITestDriver.findShown(scope, part);
      if (!found) return null;
      scope = found;
    }
    return scope instanceof Sprite ? scope : null;
  }

  /** Like `find`, but throws a readable error when the node is missing. */
  get(path: string): Sprite {
    const s = this.find(path);
    if (!s) throw new Error(`UITestDriver: no shown node "${path}"`);
    return s;
  }

  /** The stage point at the centre of the sprite's box. */
  centreOf(target: string | Sprite): { x: number; y: number } {
    const s = typeof target === "string" ? this.get(target) : target;
    this.engine.ui.layout();
    return s.localToGlobal({ x: s.width / 2, y: s.height / 2 });
  }

  /**
   * Taps the node: down and up at its centre. Returns the node that the touch actually hit, so a
   * test can see when something covers its target.
   */
  click(target: string | Sprite, touchId = this.nextTouchId++): Sprite {
    const p = this.centreOf(target);
    const hit = this.stage.pointer.hitTest(p.x, p.y);
    this.stage.pointerDown(touchId, p.x, p.y);
    this.stage.pointerUp(touchId, p.x, p.y);
    return hit;
  }

  /** Touches down on the node and keeps the finger there; returns the touch id for `release`/`drag`. */
  press(target: string | Sprite, touchId = this.nextTouchId++): number {
    const p = this.centreOf(target);
    this.points.set(touchId, p);
    this.stage.pointerDown(touchId, p.x, p.y);
    return touchId;
  }

  /** Moves a held touch to a stage point. */
  moveTo(touchId: number, x: number, y: number): void {
    this.points.set(touchId, { x, y });
    this.stage.pointerMove(touchId, x, y);
  }

  release(touchId: number, x?: number, y?: number): void {
    const at = x === undefined || y === undefined ? this.lastPoint(touchId) : { x, y };
    this.points.delete(touchId);
    this.stage.pointerUp(touchId, at.x, at.y);
  }

  /** Drags from the node's centre by (dx, dy) in steps, then lets go. */
  drag(target: string | Sprite, dx: number, dy: number, steps = 5): void {
    const p = this.centreOf(target);
    const id = this.nextTouchId++;
    this.stage.pointerDown(id, p.x, p.y);
    for (let i = 1; i <= steps; i++)
      this.stage.pointerMove(id, p.x + (dx * i) / steps, p.y + (dy * i) / steps);
    this.stage.pointerUp(id, p.x + dx, p.y + dy);
  }

  /** Types into a text input as the user would. */
  type(target: string | TextInput, text: string): void {
    const input = (typeof target === "string" ? this.get(target) : target) as TextInput;
    input.userInput(text);
  }

  /** A key press: down then up. */
  key(code: string): void {
    this.stage.keyDown(code);
    this.stage.keyUp(code);
  }

  private lastPoint(touchId: number): { x: number; y: number } {
    return this.points.get(touchId) ?? { x: 0, y: 0 };
  }

  private static findShown(scope: Node, name: string): Node | null {
    for (const c of scope.children) {
      if (!c.active || (c instanceof Sprite && !c.visible)) continue;
      if (c.name === name) return c;
      const deeper = UITestDriver.findShown(c, name);
      if (deeper) return deeper;
    }
    return null;
  }
}
