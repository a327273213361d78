import { Engine } from "../../engine/Engine";
import type { SkillUseEvent } from "../../framework/base/BaseSkillAction";
import type { SkillEntry } from "../frame/data/SkillEntry";
import { MoveSkillAction } from "./MoveSkillAction";

/** Boost length when the row gives none, ms. */
const DEFAULT_MS = 2000;

/**
 * The sprint button: for the row's `powerOrTime` ms the hero runs at its boost speed
 * (`is_add_speed`), its clips played `value` times as fast. A press during a boost starts it anew.
 */
export class AddSpeedAction extends MoveSkillAction {
  override onUseSkillHandler(eventdata: SkillUseEvent<SkillEntry>): void {
    const hero = this.script;
    if (!eventdata.isDown || !hero) return;
    const row = this.rowOf(eventdata);
    hero.info.is_add_speed = true;
    if (hero.ani) hero.ani.speed = row?.value || 1;
    Engine.current.timer.once(row?.powerOrTime || DEFAULT_MS, this, this.end);
  }

  /** The boost ends; the move action sets the clip speed back to 1. */
  end(): void {
    Engine.current.timer.clear(this, this.end);
    if (this.script) this.script.info.is_add_speed = false;
  }

  override onDestroy(): void {
    // A boost must not outlive its button (a new skill set, the scene's end).
    this.end();
  }
}
