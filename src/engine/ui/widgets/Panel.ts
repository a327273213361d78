import { Sprite } from "../Sprite";
import { Box } from "./Box";
import { DragScroller } from "./DragScroller";

/**
 * A clipping container: children outside its box are cut off and the content can be dragged
 * along `direction` as far as the children reach.
 */
export class Panel extends Box {
  direction: "vertical" | "horizontal" = "vertical";
  private _scroll = 0;

  constructor() {
    super();
    new DragScroller(
      this,
      () => (this.direction === "horizontal" ? "x" : "y"),
      () => this._scroll,
      (v) => this.scrollTo(v),
      () => this.maxScroll > 0,
    );
    this.clip();
  }

  get scrollPos(): number {
    return this._scroll;
  }

  /** How far the children reach past the box along the direction. */
  get maxScroll(): number {
    let extent = 0;
    for (const c of this.children) {
      if (!(c instanceof Sprite) || !c.visible) continue;
      extent = Math.max(
        extent,
        this.direction === "horizontal" ? c.x + c.width * c.scaleX : c.y + c.height * c.scaleY,
      );
    }
    return Math.max(0, extent - (this.direction === "horizontal" ? this.width : this.height));
  }

  scrollTo(pos: number): void {
    this._scroll = Math.max(0, Math.min(this.maxScroll, Number.isFinite(pos) ? pos : 0));
    this.clip();
  }

  protected override onSizeChanged(): void {
    this.clip();
  }

  private clip(): void {
    const h = this.direction === "horizontal";
    this.scrollRect = {
      x: h ? this._scroll : 0,
      y: h ? 0 : this._scroll,
      width: this.width,
      height: this.height,
    };
  }
}
