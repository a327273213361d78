import { ViewManager } from "../../framework/app/ViewManager";
import { BaseCode } from "../../framework/base/BaseCode";
import { type Handler, handlercreate } from "../../framework/base/Handler";
import { Log } from "../../framework/vesk/Log";
import { vesk } from "../../framework/vesk/vesk";
import { api } from "../frame/app/api";
import { levent } from "../frame/event/levent";
import type { q_plotRow } from "../frame/table/q_plot";
import { tbs } from "../frame/table/tbs";
import { UINAME } from "../frame/ui/UINAME";
import type { PlotTeller } from "../scene/MainLogic";

/** A plot asked for while another was being told. */
interface QueuedPlot {
  handler: Handler | null;
  tb: q_plotRow[];
}

/**
 * The story dialogues of one game scene: the lines of a plot group, one dialogue box each, told
 * with the game paused; requests that come while a plot is told wait their turn. The handler of a
 * plot decides when the game goes on; a plot without one unpauses the game when it ends.
 */
export class PlotLogic extends BaseCode implements PlotTeller {
  /** True while a plot is being told (and for a while after a declined choice). */
  isplotwork = false;
  /** Requests that came while a plot was told, oldest first. */
  list: QueuedPlot[] = [];
  /** The lines still to tell; the dialogue box may drop the next one. */
  plotGrouplist: q_plotRow[] = [];
  handler: Handler | null = null;
  private ended = false;

  /** The lines still to tell (the same list as `plotGrouplist`). */
  get talklist(): q_plotRow[] {
    return this.plotGrouplist;
  }

  /** Tells the lines of a plot group, then runs `handler`. */
  showPlot(group: number, handler?: Handler | null): void {
    if (this.ended) return;
    const rows = tbs.plot.getTbByPlotGroup(group);
    const done = handler ?? null;
    if (rows.length === 0) {
      done?.run();
      return;
    }
    if (this.isplotwork) {
      this.list.push({ handler: done, tb: rows });
      return;
    }
    if (Number(group) === 0) {
      done?.run();
      return;
    }
    Log.slog("显示剧情：", group);
    this.nextPlot(rows, done);
  }

  /** Starts telling the rows of a group. */
  nextPlot(rows: q_plotRow[], handler: Handler | null): void {
    api.scene.GamePause = true;
    vesk.event.dispatch(levent.game.GUIDE_HIDE);
    this.isplotwork = true;
    this.plotGrouplist = rows;
    this.handler = handler;
    this.showTalk();
  }

  /** Shows the next line in a dialogue box. */
  showTalk(): void {
    const line = this.plotGrouplist.shift();
    if (!line) return;
    ViewManager.openview(UINAME.TalkView, { info: line, handler: handlercreate(this, this.onTalkDone) });
  }

  /** Plays the oldest waiting request, when no plot is being told. */
  nextPlotGroup(): void {
    if (this.ended || this.isplotwork) return;
    const next = this.list.shift();
    if (next) this.nextPlot(next.tb, next.handler);
  }

  /**
   * Ends a plot whose rest the player declined: its lines and handler are dropped, and the next
   * waiting request starts, so that its handler runs too.
   */
  endDeclined(): void {
    if (this.ended) return;
    this.plotGrouplist = [];
    this.handler = null;
    this.isplotwork = false;
    this.nextPlotGroup();
  }

  private onTalkDone(): void {
    if (this.ended) return;
    if (this.plotGrouplist.length > 0) {
      this.showTalk();
      return;
    }
    this.isplotwork = false;
    const done = this.handler;
    this.handler = null;
    if (done) done.run();
    // Nobody else would ever let the game go on.
    else api.scene.GamePause = false;
    this.nextPlotGroup();
  }

  override destroy(): void {
    super.destroy();
    this.ended = true;
    this.plotGrouplist = [];
    this.list = [];
    this.handler = null;
    this.isplotwork = false;
  }
}

// Readers on this floor and above see the scene's slot as the whole class.
declare module "../scene/MainLogic" {
  interface PlotTeller extends PlotLogic {}
}
