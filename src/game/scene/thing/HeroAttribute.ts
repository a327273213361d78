import { ThingAttribute } from "./ThingAttribute";

/** The player's hit points, with the attack base of the damage formula and the current top speed. */
export class HeroAttribute extends ThingAttribute {
  max_Attack = 0;
  /** The player's top speed in table units. */
  max_Speed = 0;

  /** Brings the player back to full hit points after death. */
  revive(): void {
    this.thing_hp = this.max_hp;
    if (this.headview) this.headview.hp = this.thing_hp;
  }
}
