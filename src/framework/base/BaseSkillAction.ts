import type { BaseThing } from "../thing/BaseThing";
import type { ThingSkillAction } from "../thing/ThingAction";
import { BaseScript3D } from "./BaseScript3D";

/** The payload of a skill slot's event: the slot's skill, press or release, and the button's value. */
export interface SkillUseEvent<TSkill = unknown> {
  skill: TSkill;
  isDown: boolean;
  /** Absent where the button ends a charge without a value of its own. */
  value: number | undefined;
}

/**
 * Base of the hero's skill actions, one per skill slot on the hero's node. The skill container adds
 * the component, sets `skill`, `pos` and `script`, then calls `initAct`; from then until it is
 * destroyed the action hears its own slot's event, and only that one, in `onUseSkillHandler`.
 */
export class BaseSkillAction<TScript extends BaseThing = BaseThing, TSkill = unknown>
  extends BaseScript3D
  implements ThingSkillAction
{
  /** The slot events are this name joined by "_" with the slot number. */
  static readonly USE_SKILL_EVENT = "game.ROLE_USE_SKILL";

  /** The hero's world-object script. */
  script: TScript | null = null;
  /** The slot's skill entry. */
  skill!: TSkill;
  /** The slot number, 1 to 8. */
  pos = 0;
  /** Only the take-off, rising and sinking skills use it: they act while it holds. */
  isUse = false;

  static slotEvent(pos: number): `game.ROLE_USE_SKILL_${number}` {
    return `${BaseSkillAction.USE_SKILL_EVENT}_${pos}`;
  }

  /** The set-up once the slot's fields are set; subclasses build their steps here after the base's. */
  initAct(): void {
    // The bus cannot know each slot's skill type; the slot's own skill is what the button sends.
    this.monitor(BaseSkillAction.slotEvent(this.pos), (eventdata) =>
      this.onUseSkillHandler(eventdata as SkillUseEvent<TSkill>),
    );
  }

  /** One slot event; the base does nothing. */
  onUseSkillHandler(_eventdata: SkillUseEvent<TSkill>): void {}
}
