import { vesk } from "../../../framework/vesk/vesk";
import { EventNames } from "../../frame/event/EventNames";
import { ThingAttribute } from "./ThingAttribute";

/** The kind of the player's attribute. */
const PLAYER = 1;

/** The player's hit points, with the attack base of the damage formula and the current top speed. */
export class HeroAttribute extends ThingAttribute {
  max_Attack = 0;
  /** The player's top speed in table units. */
  max_Speed = 0;
  /** The player's hit points reached 0 and he has not been revived since. */
  isDown = false;

  /** The player's fall is told once, however many blows follow it. */
  override hitHurt(damage: number): void {
    super.hitHurt(damage);
    if (this.kind !== PLAYER || this.isDown || this.thing_hp > 0) return;
    this.isDown = true;
    vesk.event.dispatch(EventNames.GAME_PLAYER_DIE);
  }

  /** Brings the player back to full hit points after death. */
  revive(): void {
    this.isDown = false;
    this.thing_hp = this.max_hp;
    if (this.headview) this.headview.hp = this.thing_hp;
  }
}
