import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import type { SkillEntry } from "../frame/data/SkillEntry";
import { FlySkillAction } from "./FlySkillAction";

/** Rising in flight while the button is held, until something above stops it. */
export class FlyUpAction extends FlySkillAction {
  override onUseSkillHandler(eventdata: SkillUseEvent<SkillEntry>): void {
    this.eventdata = eventdata;
    this.speed = Number(eventdata.value) / 100000;
    this.isUse = eventdata.isDown;
  }

  override onUpdate(): void {
    if (this.canMove()) this.lift(this.speed);
  }
}
