import type { Node3D } from "../../engine/three/Node3D";
import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import { vesk } from "../../framework/vesk/vesk";
import type { SkillEntry } from "../frame/data/SkillEntry";
import { levent } from "../frame/event/levent";
import { MoverProbe } from "./MoverProbe";
import { MoveSkillAction } from "./MoveSkillAction";

/**
 * The landing button of a flight set: it asks the HUD for the role's ground set (the row's
 * `value` indexes the role's skill sets), whose gravity action then brings the hero down.
 */
export class SwitchLand extends MoveSkillAction {
  override onUseSkillHandler(eventdata: SkillUseEvent<SkillEntry>): void {
    const hero = this.script;
    if (!eventdata.isDown || !hero) return;
    const row = this.rowOf(eventdata);
    const node = this.owner as Node3D;
    hero.landY = MoverProbe.groundUnder(node);
    // The HUD destroys this action while it installs the ground set; the fall is asked for after.
    vesk.event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, row?.value ?? 0);
    vesk.event.dispatch(levent.game.USE_GRAVITY_ACTION);
  }
}
