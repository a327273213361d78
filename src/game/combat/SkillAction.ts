import { BaseSkillAction, type SkillUseEvent } from "../../framework/base/BaseSkillAction";
import { DRes } from "../../framework/res/DRes";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { vesk } from "../../framework/vesk/vesk";
import { AniEnums } from "../frame/enum/AniEnums";
import { TaskEnum } from "../frame/enum/TaskEnum";
import { EventNames } from "../frame/event/EventNames";
import type { SkillSlot } from "./SkillSlot";
import { NO_STEPS, SkillSteps } from "./SkillSteps";

/**
 * A skill that only shows itself: a press plays its first step's clip (when it names one) and
 * sound, and counts the use. It deals no damage.
 */
export class SkillAction extends BaseSkillAction<BaseThing, SkillSlot> {
  private steps = new SkillSteps([], [], []);

  override initAct(): void {
    super.initAct();
    this.steps = SkillSteps.of(this.skill?.tb ?? NO_STEPS);
  }

  override onUseSkillHandler(eventdata: SkillUseEvent<SkillSlot>): void {
    const hero = this.script;
    if (!eventdata.isDown || !hero) return;
    const clip = AniEnums.get(this.steps.clip(0).name);
    if (clip) hero.playAni(clip);
    DRes.inst.sound.play(this.steps.sound(0));
    vesk.event.dispatch(EventNames.GAME_TASK_COUNT_REF, {
      id: this.skill.skillId,
      taskType: TaskEnum.USE_SKILL,
      count: 1,
    });
  }
}
