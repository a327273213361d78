import { BaseSkillAction, type SkillUseEvent } from "../../framework/base/BaseSkillAction";
import type { BaseThing } from "../../framework/thing/BaseThing";
import type { SkillSlot } from "./SkillSlot";
import { NO_STEPS, SkillSteps } from "./SkillSteps";

/**
 * A hero skill whose row lists its steps: the clip, playback speed and sound of each press in
 * turn. Installing the slot reads the row's steps and starts again at the first.
 */
export abstract class SteppedSkillAction extends BaseSkillAction<BaseThing, SkillSlot> {
  anis: readonly string[] = [];
  speeds: readonly string[] = [];
  sounds: readonly string[] = [];
  /** The step the next press plays. */
  index = 0;
  /** The press being played out. */
  eventdata: SkillUseEvent<SkillSlot> | null = null;
  protected steps = new SkillSteps([], [], []);

  override initAct(): void {
    super.initAct();
    this.index = 0;
    this.steps = SkillSteps.of(this.skill?.tb ?? NO_STEPS);
    ({ anis: this.anis, speeds: this.speeds, sounds: this.sounds } = this.steps);
  }
}
