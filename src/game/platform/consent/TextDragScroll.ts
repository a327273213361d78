import type { Node } from "../../../engine/core/Node";
import type { UIPointerEvent } from "../../../engine/ui/UIPointerEvent";
import type { TextArea } from "../../../engine/ui/widgets/TextArea";

/**
 * Drag-to-scroll of a policy text: a press on the text starts following the pointer over the
 * whole stage; each move scrolls by how far the finger went up over the text, in the text's own
 * units (up scrolls the text down), and the release stops it. The text's own drag is switched off so the two never add up.
 */
export class TextDragScroll {
  private lastY = 0;
  private stage: Node | null = null;

  constructor(private readonly text: TextArea) {
    text.dragScroll = false;
  }

  attach(): void {
    this.text.on("mousedown", this, this.onDown);
  }

  detach(): void {
    this.text.off("mousedown", this, this.onDown);
    this.stop();
  }

  private onDown(e: UIPointerEvent): void {
    this.lastY = this.yOver(e);
    let root: Node | null = this.text;
    while (root?.parent) root = root.parent;
    this.stage = root;
    root?.on("mousemove", this, this.onMove);
    root?.on("mouseup", this, this.stop);
  }

  private onMove(e: UIPointerEvent): void {
    const y = this.yOver(e);
    this.text.scrollY += this.lastY - y;
    this.lastY = y;
  }

  private yOver(e: UIPointerEvent): number {
    return this.text.globalToLocal({ x: e.stageX, y: e.stageY }).y;
  }

  private stop(): void {
    this.stage?.off("mousemove", this, this.onMove);
    this.stage?.off("mouseup", this, this.stop);
    this.stage = null;
  }
}
