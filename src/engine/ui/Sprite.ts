import { Node } from "../core/Node";
import { Graphics } from "./Graphics";
import { Matrix2D, type Point, type Rect } from "./Matrix2D";
import type { ImageContent, TextContent } from "./SpriteContent";

let changeStamp = 0;

/**
 * A 2D UI node: position, size, transform, anchors, mouse flags and what it draws. Every visual
 * change marks the sprite dirty so the renderer touches only what changed.
 *
 * Transform: the local point (`pivotX`, `pivotY`) is placed at (`x`, `y`) of the parent; scale,
 * skew and rotation (degrees, clockwise) turn around it.
 *
 * Anchors (`left`, `right`, `top`, `bottom`, `centerX`, `centerY`) are NaN when unset. When set,
 * layout places the sprite against its parent's box: `left` and `right` together stretch the
 * width; `centerX` is the offset of the sprite's centre from the parent's centre.
 */
export class Sprite extends Node {
  /** Bumped by every change of any sprite; lets a renderer skip a frame where nothing changed. */
  static get changeStamp(): number {
    return changeStamp;
  }

  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _pivotX = 0;
  private _pivotY = 0;
  private _alpha = 1;
  private _visible = true;
  private _zOrder = 0;
  private _mask: Sprite | null = null;
  private _scrollRect: Rect | null = null;
  private _graphics: Graphics | null = null;
  private _image: ImageContent | null = null;
  private _text: TextContent | null = null;
  private _dirty = true;
  /** This sprite or one below it changed, or which children it shows did, since it was last drawn. */
  private _treeDirty = true;
  /** The parent whose drawn children this sprite was last counted among; told when it leaves. */
  private _treeParent: Sprite | null = null;
  /** The sprite this one is the mask of: its drawing follows this one's. */
  private _masking: Sprite | null = null;
  /** This sprite or one below it changed since layout last placed them. */
  private _layoutDirty = true;
  /** The parent box this sprite was last laid out against. */
  private _layoutParentWidth = Number.NaN;
  private _layoutParentHeight = Number.NaN;
  // Anchors: NaN while unset. Setting one marks the sprite, so layout places it anew.
  private _left = Number.NaN;
  private _right = Number.NaN;
  private _top = Number.NaN;
  private _bottom = Number.NaN;
  private _centerX = Number.NaN;
  private _centerY = Number.NaN;

  /** False: neither this sprite nor anything inside it takes the pointer. */
  mouseEnabled = true;
  /** True: the sprite's own box lets the pointer through; only its children can be hit. */
  mouseThrough = false;
  /** A local area that takes the pointer instead of the sprite's box. */
  hitArea: Rect | null = null;

  get left(): number {
    return this._left;
  }
  set left(v: number) {
    if (!Object.is(v, this._left)) {
      this._left = v;
      this.markDirty();
    }
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    if (!Object.is(v, this._right)) {
      this._right = v;
      this.markDirty();
    }
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    if (!Object.is(v, this._top)) {
      this._top = v;
      this.markDirty();
    }
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    if (!Object.is(v, this._bottom)) {
      this._bottom = v;
      this.markDirty();
    }
  }
  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    if (!Object.is(v, this._centerX)) {
      this._centerX = v;
      this.markDirty();
    }
  }
  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    if (!Object.is(v, this._centerY)) {
      this._centerY = v;
      this.markDirty();
    }
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.markDirty();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.markDirty();
    }
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.markDirty();
      this.onSizeChanged();
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.markDirty();
      this.onSizeChanged();
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.markDirty();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.markDirty();
    }
  }
  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v !== this._rotation) {
      this._rotation = v;
      this.markDirty();
    }
  }
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (v !== this._skewX) {
      this._skewX = v;
      this.markDirty();
    }
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (v !== this._skewY) {
      this._skewY = v;
      this.markDirty();
    }
  }
  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    if (v !== this._pivotX) {
      this._pivotX = v;
      this.markDirty();
    }
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    if (v !== this._pivotY) {
      this._pivotY = v;
      this.markDirty();
    }
  }
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
    if (a !== this._alpha) {
      this._alpha = a;
      this.markDirty();
    }
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v !== this._visible) {
      this._visible = v;
      this.markDirty();
    }
  }
  /** Higher draws above lower among siblings; equal values keep child order. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (v !== this._zOrder) {
      this._zOrder = v;
      this.markDirty();
      if (this.parent instanceof Sprite) this.parent.markDirty();
    }
  }
  /** A sprite (not in the tree) whose drawn area, in this sprite's coordinates, is what stays visible. */
  get mask(): Sprite | null {
    return this._mask;
  }
  set mask(m: Sprite | null) {
    if (m !== this._mask) {
      if (this._mask?._masking === this) this._mask._masking = null;
      this._mask = m;
      if (m) m._masking = this;
      this.markDirty();
    }
  }
  /** Shows only this local area of the children, shifted so its corner sits at (0, 0); scrolling moves it. */
  get scrollRect(): Rect | null {
    return this._scrollRect;
  }
  set scrollRect(r: Rect | null) {
    this._scrollRect = r ? { ...r } : null;
    this.markDirty();
  }

  /** Vector drawing; created on first use. */
  get graphics(): Graphics {
    this._graphics ??= new Graphics(() => this.markDirty());
    return this._graphics;
  }
  get hasGraphics(): boolean {
    return (this._graphics?.commands.length ?? 0) > 0;
  }

  get imageContent(): ImageContent | null {
    return this._image;
  }
  get textContent(): TextContent | null {
    return this._text;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  scale(x: number, y: number = x): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** Parent-space transform of this sprite. */
  localMatrix(): Matrix2D {
    const rad = Math.PI / 180;
    const rx = (this._rotation + this._skewX) * rad;
    const ry = (this._rotation + this._skewY) * rad;
    const a = Math.cos(ry) * this._scaleX;
    const b = Math.sin(ry) * this._scaleX;
    const c = -Math.sin(rx) * this._scaleY;
    const d = Math.cos(rx) * this._scaleY;
    const tx = this._x - (a * this._pivotX + c * this._pivotY);
    const ty = this._y - (b * this._pivotX + d * this._pivotY);
    return new Matrix2D(a, b, c, d, tx, ty);
  }

  /** Local-to-stage transform, including the scroll offsets of the ancestors. */
  globalMatrix(): Matrix2D {
    let m = this.localMatrix();
    let p = this.parent;
    while (p instanceof Sprite) {
      const sr = p._scrollRect;
      if (sr) m = Matrix2D.translation(-sr.x, -sr.y).multiply(m);
      m = p.localMatrix().multiply(m);
      p = p.parent;
    }
    return m;
  }

  /** A local point in stage coordinates. */
  localToGlobal(point: Point): Point {
    return this.globalMatrix().apply(point);
  }

  /** A stage point in local coordinates; NaN when the sprite is scaled to nothing. */
  globalToLocal(point: Point): Point {
    const inv = this.globalMatrix().invert();
    return inv ? inv.apply(point) : { x: Number.NaN, y: Number.NaN };
  }

  /** True when the stage point falls on this sprite's own area (its hit area, box, or drawing). */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.globalToLocal({ x: stageX, y: stageY });
    return this.containsLocal(p.x, p.y);
  }

  /** True when the local point is on this sprite's own area, children not counted. */
  containsLocal(x: number, y: number): boolean {
    const area = this.hitArea;
    if (area) return x >= area.x && y >= area.y && x <= area.x + area.width && y <= area.y + area.height;
    if (this._width > 0 && this._height > 0 && x >= 0 && y >= 0 && x <= this._width && y <= this._height)
      return true;
    return this._graphics?.contains(x, y) ?? false;
  }

  /** Sprite children in drawing order, bottom first. */
  drawOrder(): Sprite[] {
    const list: Sprite[] = [];
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i);
      if (c instanceof Sprite) list.push(c);
    }
    if (list.some((s) => s._zOrder !== 0)) {
      const index = new Map(list.map((s, i) => [s, i]));
      list.sort((p, q) => p._zOrder - q._zOrder || index.get(p)! - index.get(q)!);
    }
    return list;
  }

  /** Visible, and every ancestor visible, in the live tree. */
  get visibleInTree(): boolean {
    if (!this.activeInHierarchy) return false;
    let n: Node | null = this;
    while (n instanceof Sprite) {
      if (!n._visible) return false;
      n = n.parent;
    }
    return true;
  }

  // ---- renderer support ----

  get renderDirty(): boolean {
    return this._dirty;
  }

  /** @internal called by a renderer once it has drawn the sprite */
  clearRenderDirty(): void {
    this._dirty = false;
  }

  markDirty(): void {
    // A hidden sprite already marked is either still to be drawn, the way to it marked, or was
    // left hidden by the renderer: nothing it changes shows until showing it marks the way again.
    // So an animation running on a hidden sprite leads no renderer walk down to it.
    this.mark(this._visible || !this._dirty);
  }

  private mark(drawWay: boolean): void {
    this._dirty = true;
    changeStamp++;
    this.markTreeDirty(drawWay);
    this._masking?.markTreeDirty();
  }

  /**
   * Whether the renderer must look into this sprite's subtree: what it shows changed, here or
   * below. A clean subtree is passed over whole.
   */
  get renderTreeDirty(): boolean {
    return this._treeDirty;
  }

  /** @internal called by a renderer once it has drawn the sprite and everything below it */
  clearRenderTreeDirty(): void {
    this._treeDirty = false;
  }

  /**
   * Marks this sprite and its ancestors up to the first already marked, which marked its own, for
   * the renderer and for layout: anything that changes what a sprite shows can change where
   * anchors place it or what a widget arranges.
   */
  private markTreeDirty(drawWay = true): void {
    if (drawWay) {
      this._treeDirty = true;
      for (let n = this.parent; n instanceof Sprite && !n._treeDirty; n = n.parent) n._treeDirty = true;
    }
    this._layoutDirty = true;
    for (let n = this.parent; n instanceof Sprite && !n._layoutDirty; n = n.parent) n._layoutDirty = true;
  }

  // ---- layout ----

  /**
   * @internal Whether layout must place this sprite against a parent box of this size, or look
   * below it: false when neither the box nor anything in the subtree changed since last time.
   */
  layoutPending(parentWidth: number, parentHeight: number): boolean {
    return (
      this._layoutDirty ||
      parentWidth !== this._layoutParentWidth ||
      parentHeight !== this._layoutParentHeight
    );
  }

  /**
   * @internal Called by layout before it places this sprite and its subtree. Clearing first means
   * a change made while laying out (a stretched width, a widget moving its parts) marks the
   * sprite again, so the next pass settles what depends on it, as a full pass each frame did.
   */
  startLayout(parentWidth: number, parentHeight: number): void {
    this._layoutDirty = false;
    this._layoutParentWidth = parentWidth;
    this._layoutParentHeight = parentHeight;
  }

  /** Places the sprite against its parent's box by its anchors, then lays out its own content. */
  applyLayout(parentWidth: number, parentHeight: number): void {
    const w = this._width * this._scaleX;
    const h = this._height * this._scaleY;
    const px = this._pivotX * this._scaleX;
    const py = this._pivotY * this._scaleY;
    const { _left: left, _right: right, _top: top, _bottom: bottom } = this;
    if (!Number.isNaN(left) && !Number.isNaN(right)) {
      this.width = Math.max(0, (parentWidth - left - right) / (this._scaleX || 1));
      this.x = left + px;
    } else if (!Number.isNaN(left)) this.x = left + px;
    else if (!Number.isNaN(right)) this.x = parentWidth - right - w + px;
    else if (!Number.isNaN(this._centerX)) this.x = (parentWidth - w) / 2 + this._centerX + px;
    if (!Number.isNaN(top) && !Number.isNaN(bottom)) {
      this.height = Math.max(0, (parentHeight - top - bottom) / (this._scaleY || 1));
      this.y = top + py;
    } else if (!Number.isNaN(top)) this.y = top + py;
    else if (!Number.isNaN(bottom)) this.y = parentHeight - bottom - h + py;
    else if (!Number.isNaN(this._centerY)) this.y = (parentHeight - h) / 2 + this._centerY + py;
    this.onLayout();
  }

  /** Widgets arrange their own parts here; runs in the layout pass before the children are placed. */
  protected onLayout(): void {}

  /** Called when `width` or `height` changes. */
  protected onSizeChanged(): void {}

  // ---- content, for widgets ----

  protected setImageContent(image: ImageContent | null): void {
    this._image = image;
    this.markDirty();
  }

  protected setTextContent(text: TextContent | null): void {
    this._text = text;
    this.markDirty();
  }

  protected override onParentChanged(): void {
    const left = this._treeParent;
    this._treeParent = this.parent instanceof Sprite ? this.parent : null;
    left?.markTreeDirty();
    // The new parent must place its element, hidden or not.
    this.mark(true);
  }

  protected override onChildOrderChanged(): void {
    changeStamp++;
    this.markTreeDirty();
  }

  protected override onActiveInTreeChanged(_active: boolean): void {
    this.markDirty();
  }
}
