import { ShootSkillAction } from "./ShootSkillAction";

/** The tank's gun: no row of its own, so it aims and fires as a ridden turret does. */
export class TankeSkillAction extends ShootSkillAction {}
