import { TiggerSkillAction } from "./TiggerSkillAction";

/** A vehicle's ram strike: no row of its own, so it strikes its skill trigger as the trigger strikes do. */
export class cheTiggerSkillAction extends TiggerSkillAction {}
