import { BaseScript3D } from "./BaseScript3D";

/** The payload of a skill slot's event: the slot's skill, press or release, and the button's value. */
export interface SkillUseEvent<TSkill = unknown> {
  skill: TSkill;
  isDown: boolean;
  value: number;
}

/**
 * Base of the hero's skill actions, one per skill slot on the hero's node. The installer sets
 * `script`, `skill` and `pos` before the component is added; from then until it is destroyed the
 * action hears its own slot's event, and only that one, in `onUseSkillHandler`.
 */
export class BaseSkillAction<TScript = unknown, TSkill = unknown> extends BaseScript3D {
  /** The slot events are this name joined by "_" with the slot number. */
  static readonly USE_SKILL_EVENT = "game.ROLE_USE_SKILL";

  /** The hero's world-object script. */
  script!: TScript;
  /** The slot's skill entry. */
  skill!: TSkill;
  /** The slot number, 1 to 8. */
  pos = 0;
  /** Only the take-off, rising and sinking skills use it: they act while it holds. */
  isUse = false;

  static slotEvent(pos: number): string {
    return `${BaseSkillAction.USE_SKILL_EVENT}_${pos}`;
  }

  /** Subclasses call the base's first. */
  override onEnable(): void {
    this.monitor(BaseSkillAction.slotEvent(this.pos), (eventdata: SkillUseEvent<TSkill>) =>
      this.onUseSkillHandler(eventdata),
    );
  }

  /** One slot event; the base does nothing. */
  onUseSkillHandler(_eventdata: SkillUseEvent<TSkill>): void {}
}
