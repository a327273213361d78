import { DragScroller } from "./DragScroller";
import { Label } from "./Label";

/** A wrapping text in a fixed box; dragging scrolls it up and down when it is taller than the box. */
export class TextArea extends Label {
  /** False when the owner scrolls the text itself. */
  dragScroll = true;

  constructor(text = "") {
    super(text);
    this.wordWrap = true;
    new DragScroller(
      this,
      () => "y",
      () => this.scrollY,
      (v) => {
        this.scrollY = v;
      },
      () => this.dragScroll && this.maxScrollY > 0,
    );
  }

  get scrollY(): number {
    return this.content.scrollY;
  }
  set scrollY(v: number) {
    this.setField("scrollY", Math.max(0, Math.min(this.maxScrollY, Number.isFinite(v) ? v : 0)));
  }

  get maxScrollY(): number {
    return Math.max(0, this.textHeight - this.height);
  }

  protected override onTextChanged(): void {
    if (this.content.scrollY > this.maxScrollY) this.scrollY = this.maxScrollY;
  }
}
