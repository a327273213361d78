import { BaseData } from "../../../framework/data/BaseData";
import { StoredFields } from "../../../framework/data/StoredFields";

/**
 * The tutorial: the step in progress (a q_guide id, 0 when none) and the steps done. Whoever runs
 * a step sets `guideId`; views bound with `binGuide` redraw after `refSetup`.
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

  /** Something the running step waits for changed: its views look again. */
  refSetup(): void {
    this.invalidate();
  }
}
