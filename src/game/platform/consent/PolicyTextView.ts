/*
 * Fills the policy text and its dates once on waking, then keeps drag scrolling attached only
 * while the dialog is enabled. The scroller exists only when the `text` node is a TextArea; any
 * other label still gets its text but cannot be dragged.
 */
import type { Label } from "../../../engine/ui/widgets/Label";
import { TextArea } from "../../../engine/ui/widgets/TextArea";
import { ConsentDialog } from "./ConsentDialog";
import { ConsentTexts } from "./ConsentTexts";
import { TextDragScroll } from "./TextDragScroll";

/** A dialog showing the full policy: the text naming the host's company, its dates, drag scrolling. */
export abstract class PolicyTextView extends ConsentDialog {
  private drag: TextDragScroll | null = null;

  override onAwake(): void {
    const text = this.find<Label>("text");
    if (text) text.text = ConsentTexts.policy(this.ads.policyCompany());
    if (text instanceof TextArea) this.drag = new TextDragScroll(text);
    const date = this.find<Label>("date");
    if (date) date.text = ConsentTexts.DATES;
  }

  override onEnable(): void {
    this.drag?.attach();
    super.onEnable();
  }

  override onDisable(): void {
    this.drag?.detach();
    super.onDisable();
  }
}
