import { ShootSkillAction } from "./ShootSkillAction";

/** A cannon's shot: no row of its own, so it aims and fires as the gun does (turret turn included). */
export class PaoFireSkillAction extends ShootSkillAction {}
