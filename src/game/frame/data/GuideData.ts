import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";
import { Log } from "../../../framework/vesk/Log";
import type { q_guideRow } from "../table/q_guide";
import { tbs } from "../table/tbs";

/**
 * The tutorial: the step in progress (a q_guide id, 0 when none) and the steps done, which are
 * saved so that a step is never asked twice. Views bound with `binGuide` look again on every
 * change: a step begun, passed, or `refSetup` after something a step waits for changed.
 */
export class GuideData extends BaseData {
  static readonly NAME = "GUIDE_DATA";

  guideId = 0;
  finished: number[] = [];

  constructor() {
    super(GuideData.NAME);
    const stored = new StoredFields(this.name, this.read(), "missing");
    this.finished = stored.numberList("finished", []);
    stored.report();
  }

  protected toSaved(): object {
    return { finished: this.finished };
  }

  isGuideBoolean(step: number): boolean {
    return this.guideId !== 0 && this.guideId === Number(step);
  }

  isFinished(step: number): boolean {
    return this.finished.includes(step);
  }

  /** The steps a step waits for; "0" (or nothing readable) means none. */
  static preGuidesOf(row: q_guideRow): number[] {
    return String(row.preGuides ?? "0")
      .split(/[|,]/)
      .map(Number)
      .filter((id) => Number.isFinite(id) && id > 0);
  }

  /**
   * The first step in table order that is not done, whose earlier steps are done and that
   * `offered` lets in now; null when none.
   */
  nextStep(offered: (row: q_guideRow) => boolean = () => true): q_guideRow | null {
    for (const row of tbs.guide.tb()) {
      if (this.isFinished(row.guideId)) continue;
      if (!GuideData.preGuidesOf(row).every((id) => this.isFinished(id))) continue;
      if (offered(row)) return row;
    }
    return null;
  }

  /** Makes `step` the step in progress. */
  begin(step: number): void {
    if (this.guideId === step) return;
    this.guideId = step;
    this.invalidate();
  }

  /** The step in progress was left undone (its button went away); it is offered again later. */
  suspend(): void {
    if (this.guideId === 0) return;
    this.guideId = 0;
    this.invalidate();
  }

  /** `step` is done for good: saved at once, so a restart does not ask it again. */
  finish(step: number): void {
    if (!tbs.guide.tb().some((row) => row.guideId === step)) {
      Log.serror(`[guide] no q_guide row ${step}, nothing finished`);
      return;
    }
    if (this.guideId === step) this.guideId = 0;
    if (!this.isFinished(step)) {
      this.finished.push(step);
      this.save();
    }
    this.invalidate();
  }

  /** Something the running step waits for changed: its views look again. */
  refSetup(): void {
    this.invalidate();
  }
}
