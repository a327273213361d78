import { ViewManager } from "../../framework/app/ViewManager";
import { BaseCode } from "../../framework/base/BaseCode";
import { type Handler, handlercreate } from "../../framework/base/Handler";
import type { q_plotRow } from "../frame/table/q_plot";
import { UINAME } from "../frame/ui/UINAME";

/** The story dialogues of one game scene: lines of a plot group, one dialogue box each. */
export class PlotLogic extends BaseCode {
  /** True while a plot is being told. */
  isplotwork = false;
  /** The lines still to tell; taken from the front. */
  talklist: q_plotRow[] = [];
  private done: Handler | null = null;
  private ended = false;

  /** Tells the lines in order, then runs `handler`. */
  showPlot(list: q_plotRow[], handler?: Handler | null): void {
    this.talklist = list;
    this.done = handler ?? null;
    this.isplotwork = true;
    this.next();
  }

  private next(): void {
    if (this.ended) return;
    const line = this.talklist.shift();
    if (!line) {
      this.isplotwork = false;
      const done = this.done;
      this.done = null;
      done?.run();
      return;
    }
    ViewManager.openview(UINAME.TalkView, { info: line, handler: handlercreate(this, this.next) });
  }

  override destroy(): void {
    this.ended = true;
    this.talklist = [];
    this.done = null;
    this.isplotwork = false;
    super.destroy();
  }
}
