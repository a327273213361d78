import { Sprite } from "../Sprite";
import { Box } from "./Box";
import { DragScroller } from "./DragScroller";

/** What makes a list cell: a sprite class, or a function that builds one from a template. */
export type ItemRender = (new () => Sprite) | (() => Sprite);

/**
 * A scrolling grid of cells over a data `array`. Only the cells that can be seen (plus one row)
 * exist; scrolling hands them to other indices and calls `renderHandler(cell, index)` again.
 * A vertical list (the default) scrolls up and down with `repeatX` cells per row; one with an
 * `hScrollBarSkin` scrolls sideways with `repeatY` cells per column. A cell whose class has a
 * `dataSource` property gets its item there before the render handler runs.
 */
export class List extends Box {
  renderHandler: ((cell: Sprite, index: number) => void) | null = null;
  selectHandler: ((index: number) => void) | null = null;
  /** Tapping a cell selects it. */
  selectEnable = false;
  /** Dragging scrolls the list. */
  scrollEnabled = true;
  vScrollBarSkin = "";
  private _hScrollBarSkin = "";
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _itemRender: ItemRender | null = null;
  private _array: unknown[] = [];
  private _selectedIndex = -1;
  private _scrollPos = 0;
  private readonly pool: Sprite[] = [];
  private readonly cellIndex = new Map<Sprite, number>();
  /** Set when the item render failed, so a broken template logs once rather than every frame. */
  private renderBroken = false;
  private cellW = 0;
  private cellH = 0;
  private readonly scroller: DragScroller;

  constructor() {
    super();
    this.scroller = new DragScroller(
      this,
      () => (this.horizontal ? "x" : "y"),
      () => this._scrollPos,
      (v) => {
        this.scrollPos = v;
      },
      () => this.scrollEnabled && this.maxScrollPos > 0,
    );
  }

  get horizontal(): boolean {
    return this._hScrollBarSkin !== "";
  }
  get hScrollBarSkin(): string {
    return this._hScrollBarSkin;
  }
  set hScrollBarSkin(v: string) {
    this._hScrollBarSkin = v ?? "";
    this.placeCells(true);
  }
  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(v) || 0);
    this.placeCells(true);
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(v) || 0);
    this.placeCells(true);
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = v || 0;
    this.placeCells(true);
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = v || 0;
    this.placeCells(true);
  }

  get itemRender(): ItemRender | null {
    return this._itemRender;
  }
  set itemRender(r: ItemRender | null) {
    this._itemRender = r;
    for (const c of this.pool) c.destroy();
    this.pool.length = 0;
    this.cellIndex.clear();
    this.renderBroken = false;
    this.cellW = 0;
    this.cellH = 0;
    this.placeCells(true);
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(data: unknown[]) {
    this._array = Array.isArray(data) ? data : [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this._scrollPos = Math.min(this._scrollPos, this.maxScrollPos);
    this.placeCells(true);
  }

  get length(): number {
    return this._array.length;
  }

  /** The cells that exist now (shown or parked), in pool order. */
  get cells(): readonly Sprite[] {
    return this.pool;
  }

  /** The shown cell of a data index, or null when it is scrolled out of sight. */
  getCell(index: number): Sprite | null {
    for (const [cell, i] of this.cellIndex) if (i === index && cell.visible) return cell;
    return null;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    const index = Number.isInteger(i) && i >= 0 && i < this._array.length ? i : -1;
    if (index === this._selectedIndex) return;
    this._selectedIndex = index;
    this.refresh();
    this.selectHandler?.(index);
    this.event("change", index);
  }

  get selectedItem(): unknown {
    return this._array[this._selectedIndex];
  }

  /** Scroll offset in pixels along the list's axis. */
  get scrollPos(): number {
    return this._scrollPos;
  }
  set scrollPos(v: number) {
    const pos = Math.max(0, Math.min(this.maxScrollPos, Number.isFinite(v) ? v : 0));
    if (pos === this._scrollPos) return;
    this._scrollPos = pos;
    this.placeCells(false);
  }

  get maxScrollPos(): number {
    this.ensureCellSize();
    const lines = Math.ceil(this._array.length / this.perLine);
    const content = lines * this.pitch - (this.horizontal ? this._spaceX : this._spaceY);
    return Math.max(0, content - this.viewLength);
  }

  /** Scrolls so that the line holding `index` is the first one shown (as far as the end allows). */
  scrollTo(index: number): void {
    if (!Number.isFinite(index)) return;
    const line = Math.floor(Math.max(0, index) / this.perLine);
    this.scrollPos = line * this.pitch;
  }

  /** Calls the render handler again for every shown cell (after the data changed in place). */
  refresh(): void {
    this.placeCells(true);
  }

  protected override onSizeChanged(): void {
    this.placeCells(false);
  }

  private get pitch(): number {
    return this.horizontal ? this.cellW + this._spaceX : this.cellH + this._spaceY;
  }

  /** Cells per row (vertical list) or per column (horizontal list). */
  private get perLine(): number {
    this.ensureCellSize();
    if (this.horizontal) {
      if (this._repeatY > 0) return this._repeatY;
      return Math.max(1, Math.floor((this.height + this._spaceY) / (this.cellH + this._spaceY || 1)));
    }
    if (this._repeatX > 0) return this._repeatX;
    return Math.max(1, Math.floor((this.width + this._spaceX) / (this.cellW + this._spaceX || 1)));
  }

  /** Visible length along the scroll axis; without a size, as many lines as `repeat` names. */
  private get viewLength(): number {
    const own = this.horizontal ? this.width : this.height;
    if (own > 0) return own;
    const repeat = this.horizontal ? this._repeatX : this._repeatY;
    return repeat > 0
      ? repeat * this.pitch - (this.horizontal ? this._spaceX : this._spaceY)
      : Number.POSITIVE_INFINITY;
  }

  private ensureCellSize(): void {
    if (this.cellW > 0 || this.cellH > 0 || !this._itemRender) return;
    const probe = this.makeCell();
    if (!probe) return;
    this.cellW = probe.width;
    this.cellH = probe.height;
    this.pool.push(probe);
    probe.visible = false;
  }

  private makeCell(): Sprite | null {
    const r = this._itemRender;
    if (!r || this.renderBroken) return null;
    let cell: unknown;
    try {
      cell = List.isClass(r) ? new r() : (r as () => Sprite)();
    } catch (err) {
      console.error("List: item render failed", err);
      this.renderBroken = true;
      return null;
    }
    if (!(cell instanceof Sprite)) {
      console.error("List: item render did not give a sprite");
      this.renderBroken = true;
      return null;
    }
    cell.on("click", this, () => this.onCellClick(cell));
    this.addChild(cell);
    return cell;
  }

  private static isClass(r: ItemRender): r is new () => Sprite {
    return /^class[\s{]/.test(Function.prototype.toString.call(r));
  }

  private onCellClick(cell: Sprite): void {
    if (this.scroller.wasDrag || !this.selectEnable) return;
    const index = this.cellIndex.get(cell);
    if (index !== undefined && index < this._array.length) this.selectedIndex = index;
  }

  /** Gives each pooled cell the index it shows at the current scroll, making cells as needed. */
  private placeCells(renderAll: boolean): void {
    if (!this._itemRender) return;
    this.ensureCellSize();
    if (this.cellW <= 0 && this.cellH <= 0) return;
    const perLine = this.perLine;
    const pitch = this.pitch;
    const lines = Math.ceil(this._array.length / perLine);
    const visibleLines = Number.isFinite(this.viewLength) ? Math.ceil(this.viewLength / pitch) + 1 : lines;
    const need = Math.min(this._array.length, visibleLines * perLine);
    while (this.pool.length < need) {
      const cell = this.makeCell();
      if (!cell) break;
      this.pool.push(cell);
    }
    const firstLine = Math.floor(this._scrollPos / pitch);
    const scrollX = this.horizontal ? this._scrollPos : 0;
    const scrollY = this.horizontal ? 0 : this._scrollPos;
    const clipW =
      this.width > 0 ? this.width : this.horizontal ? this.viewLength : perLine * (this.cellW + this._spaceX);
    const clipH =
      this.height > 0
        ? this.height
        : this.horizontal
          ? perLine * (this.cellH + this._spaceY)
          : this.viewLength;
    this.scrollRect =
      Number.isFinite(clipW) && Number.isFinite(clipH)
        ? { x: scrollX, y: scrollY, width: clipW, height: clipH }
        : null;
    this.pool.forEach((cell, k) => {
      const index = firstLine * perLine + k;
      if (k >= need || index >= this._array.length) {
        cell.visible = false;
        this.cellIndex.delete(cell);
        return;
      }
      const line = Math.floor(index / perLine);
      const across = index % perLine;
      if (this.horizontal) cell.pos(line * pitch, across * (this.cellH + this._spaceY));
      else cell.pos(across * (this.cellW + this._spaceX), line * pitch);
      cell.visible = true;
      const changed = this.cellIndex.get(cell) !== index;
      this.cellIndex.set(cell, index);
      if (changed || renderAll) this.renderCell(cell, index);
    });
  }

  private renderCell(cell: Sprite, index: number): void {
    if ("dataSource" in cell) (cell as { dataSource: unknown }).dataSource = this._array[index];
    try {
      this.renderHandler?.(cell, index);
    } catch (err) {
      console.error(`List: render handler failed for item ${index}`, err);
    }
  }
}
