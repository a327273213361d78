import { Box } from "./Box";
import { Button } from "./Button";
import { Label } from "./Label";

/**
 * A row (or column) of buttons of which one is selected. The buttons are the children named
 * "item0", "item1", ... when the tab has them, else they are made from `labels` ("a,b,c") with
 * `skin`. Selecting sends "change" with the new index and calls `selectHandler`.
 */
export class Tab extends Box {
  selectHandler: ((index: number) => void) | null = null;
  direction: "horizontal" | "vertical" = "horizontal";
  /** Gap between made buttons. */
  space = 0;
  /** Size of made buttons; 0 fits the label. */
  itemWidth = 0;
  itemHeight = 0;
  private _skin = "";
  private _labels: string[] = [];
  private _selectedIndex = -1;
  private _items: Button[] = [];
  private built = false;

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    for (const b of this.madeItems()) b.skin = this._skin;
  }

  get labels(): string {
    return this._labels.join(",");
  }
  set labels(v: string) {
    this._labels = v ? String(v).split(",") : [];
    this.rebuild();
  }

  /** The buttons, in index order. */
  get items(): readonly Button[] {
    if (!this.built) this.collect();
    return this._items;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    const items = this.items;
    const index = Number.isInteger(i) && i >= 0 && i < items.length ? i : -1;
    if (index === this._selectedIndex) return;
    this._selectedIndex = index;
    items.forEach((b, k) => {
      b.selected = k === index;
    });
    this.selectHandler?.(index);
    this.event("change", index);
  }

  protected override onLayout(): void {
    if (!this.built) this.collect();
  }

  private madeItems(): Button[] {
    return this._items.filter((b) => b.data.tabMade === true);
  }

  private rebuild(): void {
    for (const b of this.madeItems()) b.destroy();
    this._items = [];
    this.built = false;
    this.collect();
  }

  /** Takes the "itemN" children, or makes buttons from the labels when there are none. */
  private collect(): void {
    this.built = true;
    const found: Button[] = [];
    for (let i = 0; ; i++) {
      const b = this.getChildByName(`item${i}`);
      if (!(b instanceof Button)) break;
      found.push(b);
    }
    if (found.length === 0) {
      let offset = 0;
      this._labels.forEach((text, i) => {
        const b = new Button(this._skin, text);
        b.name = `item${i}`;
        b.data.tabMade = true;
        b.size(
          this.itemWidth || Label.estimateWidth(text, b.labelSize) + 24,
          this.itemHeight || b.labelSize + 16,
        );
        if (this.direction === "horizontal") b.x = offset;
        else b.y = offset;
        offset += (this.direction === "horizontal" ? b.width : b.height) + this.space;
        this.addChild(b);
        found.push(b);
      });
    }
    for (const [i, b] of found.entries()) {
      b.off("click", this);
      b.on("click", this, () => {
        this.selectedIndex = i;
      });
      b.selected = i === this._selectedIndex;
    }
    this._items = found;
  }
}
