import type { Node } from "../core/Node";
import type { PhysicsWorld } from "../physics/PhysicsWorld";
import type { Random } from "../time/Random";
import type { Point } from "./Matrix2D";
import { PointerRouter } from "./PointerRouter";
import { Sprite } from "./Sprite";
import { StageEvent, type UIKeyEvent } from "./StageEvent";
import { UILayout } from "./UILayout";

/**
 * How the design size maps to the screen. "showall": the whole design area, scaled uniformly to
 * fit, centred by the alignment. "fixedheight"/"fixedwidth": one side keeps its design length and
 * the other follows the screen's shape. "noscale": one stage pixel per screen pixel; the stage is
 * the screen's size.
 */
export type ScaleMode = "showall" | "fixedheight" | "fixedwidth" | "noscale";
export type StageAlignH = "left" | "center" | "right";
export type StageAlignV = "top" | "middle" | "bottom";

/**
 * The root of the live tree and of the 2D UI. Its `width` and `height` are the stage size in
 * stage pixels (what UI anchors lay out against); `screenScale`, `screenOffsetX` and
 * `screenOffsetY` place it on the real screen. Input arrives here in stage coordinates and is
 * routed to the nodes; keys and the host's hide/show become stage events.
 */
export class Stage extends Sprite {
  /** The physics of the engine that owns this stage: colliders and bodies in its tree join it. */
  physics: PhysicsWorld | null = null;
  /** The random source of the engine that owns this stage, for the parts of its tree. */
  random: Random | null = null;
  /** The stage at the top of a node's tree, or null while the node is off every stage. */
  static of(node: Node): Stage | null {
    let top = node;
    while (top.parent) top = top.parent;
    return top instanceof Stage ? top : null;
  }

  // A touch can come before the frame's layout has placed what was just built or resized.
  readonly pointer = new PointerRouter(this, () => UILayout.run(this));
  private _designWidth = 1280;
  private _designHeight = 720;
  private _screenWidth = 1280;
  private _screenHeight = 720;
  private _scaleMode: ScaleMode = "showall";
  private _alignH: StageAlignH = "center";
  private _alignV: StageAlignV = "middle";
  private _screenScale = 1;
  private _screenOffsetX = 0;
  private _screenOffsetY = 0;
  private _hidden = false;
  /** Until a real screen size arrives (headless), the screen is the design size. */
  private screenKnown = false;
  private readonly keysDown = new Set<string>();

  constructor() {
    super("stage");
    this.makeRoot();
    this.fit();
  }

  get designWidth(): number {
    return this._designWidth;
  }
  get designHeight(): number {
    return this._designHeight;
  }
  get screenWidth(): number {
    return this._screenWidth;
  }
  get screenHeight(): number {
    return this._screenHeight;
  }
  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }
  /** Screen pixels per stage pixel. */
  get screenScale(): number {
    return this._screenScale;
  }
  /** Where the stage's corner sits on the screen, in screen pixels. */
  get screenOffsetX(): number {
    return this._screenOffsetX;
  }
  get screenOffsetY(): number {
    return this._screenOffsetY;
  }
  /** True while the host has the app in the background. */
  get hidden(): boolean {
    return this._hidden;
  }

  setDesignSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) {
      console.warn(`Stage: ignored design size ${width} x ${height}`);
      return;
    }
    this._designWidth = width;
    this._designHeight = height;
    if (!this.screenKnown) {
      this._screenWidth = width;
      this._screenHeight = height;
    }
    this.fit();
  }

  setScaleMode(
    mode: ScaleMode,
    alignH: StageAlignH = this._alignH,
    alignV: StageAlignV = this._alignV,
  ): void {
    this._scaleMode = mode;
    this._alignH = alignH;
    this._alignV = alignV;
    this.fit();
  }

  /** The real screen (window) size in screen pixels; sends RESIZE when the stage changes. */
  /**
   * Set by a host view that turns the page (landscape on an upright phone): maps the window's size
   * to the size the stage is given, so that a resize reports the right size once.
   */
  screenSizeOf: ((width: number, height: number) => readonly [number, number]) | null = null;

  setScreenSize(windowWidth: number, windowHeight: number): void {
    const [width, height] = this.screenSizeOf?.(windowWidth, windowHeight) ?? [windowWidth, windowHeight];
    if (!(width > 0 && height > 0)) return;
    this.screenKnown = true;
    this._screenWidth = width;
    this._screenHeight = height;
    this.fit();
  }

  screenToStage(p: Point): Point {
    return {
      x: (p.x - this._screenOffsetX) / this._screenScale,
      y: (p.y - this._screenOffsetY) / this._screenScale,
    };
  }

  stageToScreen(p: Point): Point {
    return {
      x: p.x * this._screenScale + this._screenOffsetX,
      y: p.y * this._screenScale + this._screenOffsetY,
    };
  }

  // ---- input, in stage coordinates ----

  pointerDown(touchId: number, stageX: number, stageY: number): void {
    this.pointer.down(touchId, stageX, stageY);
  }
  pointerMove(touchId: number, stageX: number, stageY: number): void {
    this.pointer.move(touchId, stageX, stageY);
  }
  pointerUp(touchId: number, stageX: number, stageY: number): void {
    this.pointer.up(touchId, stageX, stageY);
  }
  /** The touch was cancelled or the pointer left the screen. */
  pointerOut(touchId: number, stageX = Number.NaN, stageY = Number.NaN): void {
    this.pointer.out(touchId, stageX, stageY);
  }

  /** `code` is the standard key name ("KeyH"). Auto-repeat while held sends nothing more. */
  keyDown(code: string): void {
    if (this.keysDown.has(code)) return;
    this.keysDown.add(code);
    this.event(StageEvent.KEY_DOWN, { type: "keydown", code } satisfies UIKeyEvent);
  }

  keyUp(code: string): void {
    if (!this.keysDown.delete(code)) return;
    this.event(StageEvent.KEY_UP, { type: "keyup", code } satisfies UIKeyEvent);
  }

  isKeyDown(code: string): boolean {
    return this.keysDown.has(code);
  }

  /** The host hid the app: held keys and touches are released, then HIDE is sent. */
  hostHide(): void {
    if (this._hidden) return;
    this._hidden = true;
    for (const code of [...this.keysDown]) this.keyUp(code);
    this.pointer.cancelAll();
    this.event(StageEvent.HIDE);
  }

  hostShow(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.event(StageEvent.SHOW);
  }

  override applyLayout(): void {
    // The stage's size comes from the screen fit, never from anchors.
    this.onLayout();
  }

  private fit(): void {
    const dw = this._designWidth;
    const dh = this._designHeight;
    const sw = this._screenWidth;
    const sh = this._screenHeight;
    let scale: number;
    let w: number;
    let h: number;
    switch (this._scaleMode) {
      case "noscale":
        scale = 1;
        w = sw;
        h = sh;
        break;
      case "fixedheight":
        scale = sh / dh;
        w = Math.round(sw / scale);
        h = dh;
        break;
      case "fixedwidth":
        scale = sw / dw;
        w = dw;
        h = Math.round(sh / scale);
        break;
      default:
        scale = Math.min(sw / dw, sh / dh);
        w = dw;
        h = dh;
    }
    const spareX = sw - w * scale;
    const spareY = sh - h * scale;
    const ox = this._alignH === "left" ? 0 : this._alignH === "right" ? spareX : spareX / 2;
    const oy = this._alignV === "top" ? 0 : this._alignV === "bottom" ? spareY : spareY / 2;
    const changed =
      w !== this.width ||
      h !== this.height ||
      scale !== this._screenScale ||
      ox !== this._screenOffsetX ||
      oy !== this._screenOffsetY;
    this._screenScale = scale;
    this._screenOffsetX = ox;
    this._screenOffsetY = oy;
    this.size(w, h);
    if (changed) {
      this.markDirty();
      this.event(StageEvent.RESIZE);
    }
  }
}
