import { RangeSkillAction } from "./RangeSkillAction";

/** An area effect skill: no row of its own, so it strikes around the hero as the area blast does. */
export class RangeEffectSkillAction extends RangeSkillAction {}
