import { RangeSkillAction } from "./RangeSkillAction";

/** An explosion skill: no row of its own, so it strikes around the hero as the area blast does. */
export class BoomSkillAction extends RangeSkillAction {}
