/*
 * Ends a ride on a press: it asks whether leaving is allowed, hides and stops the vehicle, and
 * leaves the dismount to a callback of the transformation. The answer travels through the shared
 * `dts.game.isCanXC`, so a listener must set it before the dispatch returns.
 */
import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import { DRes } from "../../framework/res/DRes";
import { vesk } from "../../framework/vesk/vesk";
import { dts } from "../frame/data/dts";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import { MainLogic } from "../scene/MainLogic";
import { ReplaceAction } from "./ReplaceAction";
import type { SkillSlot } from "./SkillSlot";
import { Transformation, VEHICLE_EFFECT } from "./Transformation";

/** Asked before leaving a vehicle: the driving action answers in `isCanXC`. */
export const LEAVE_QUESTION = "isXC";

/** Turns the ridden vehicle back into the hero on foot. */
export class Replace2Action extends ReplaceAction {
  override onUseSkillHandler(eventdata: SkillUseEvent<SkillSlot>): void {
    // Asked on releases too, and before any other check, because the next line reads the answer.
    vesk.event.dispatch(LEAVE_QUESTION);
    if (!dts.game.isCanXC || !eventdata.isDown) return;
    const hero = this.script;
    const device = MainLogic.device;
    const ride = device?.curEquipRide;
    if (!hero || !device || !ride) return;
    this.eventdata = eventdata;
    DRes.inst.sound.play(this.steps.sound(0));
    ride.object3D.visible = false;
    vesk.event.dispatch(EventNames.StopCar);
    // The callback keeps the device found at the press, even if `MainLogic.device` changes before
    // it runs.
    Transformation.begin(hero.owner, VEHICLE_EFFECT, () => device.unDevice());
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, {
      id: eventdata.skill.tb.skillId,
      taskType: TaskEnum.USE_SKILL,
      count: 1,
    });
  }
}
