import type { Node } from "../../core/Node";
import { Stage } from "../Stage";
import type { UIPointerEvent } from "../UIPointerEvent";

/**
 * Drag-to-scroll for a widget: a touch that goes down on the widget and moves along the axis
 * scrolls it by the distance moved. Once a touch has moved past a small threshold it counts as a
 * drag, and the click that ends it is meant to be ignored (`wasDrag`).
 */
export class DragScroller {
  static readonly THRESHOLD = 8;
  private touchId = -1;
  private startPointer = 0;
  private startValue = 0;
  private dragging = false;
  private stage: Stage | null = null;

  constructor(
    private readonly owner: Node,
    private readonly axis: () => "x" | "y",
    private readonly getValue: () => number,
    private readonly setValue: (v: number) => void,
    private readonly enabled: () => boolean = () => true,
  ) {
    owner.on("mousedown", this, this.onDown);
  }

  /** True when the gesture that just ended moved far enough to be a drag rather than a tap. */
  get wasDrag(): boolean {
    return this.dragging;
  }

  private onDown(e: UIPointerEvent): void {
    if (this.touchId !== -1 || !this.enabled()) return;
    let root: Node | null = this.owner;
    while (root && !(root instanceof Stage)) root = root.parent;
    if (!(root instanceof Stage)) return;
    this.stage = root;
    this.touchId = e.touchId;
    this.startPointer = this.axis() === "x" ? e.stageX : e.stageY;
    this.startValue = this.getValue();
    this.dragging = false;
    root.on("mousemove", this, this.onMove);
    root.on("mouseup", this, this.onEnd);
    root.on("mouseout", this, this.onEnd);
  }

  private onMove(e: UIPointerEvent): void {
    if (e.touchId !== this.touchId) return;
    const delta = (this.axis() === "x" ? e.stageX : e.stageY) - this.startPointer;
    if (!this.dragging && Math.abs(delta) < DragScroller.THRESHOLD) return;
    this.dragging = true;
    this.setValue(this.startValue - delta);
  }

  private onEnd(e: UIPointerEvent): void {
    if (e.touchId !== this.touchId) return;
    this.touchId = -1;
    this.stage?.offAllOf(this);
    this.stage = null;
  }
}
