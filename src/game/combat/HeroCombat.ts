import type { Node } from "../../engine/core/Node";
import type { BaseThing } from "../../framework/thing/BaseThing";
import { HeroAttribute } from "../scene/thing/HeroAttribute";
import { RoleInfo } from "../scene/thing/RoleInfo";

/** States in which the hero cannot start a strike: falling, climbing, flying on the rope. */
export const BUSY_STATES: ReadonlySet<string> = new Set(["zhuiluo", "pa", "paidle", "shengsuofeixing"]);

/** What the attacks read of the hero's script. */
export class HeroCombat {
  static info(hero: BaseThing | null): RoleInfo | null {
    return hero?.info instanceof RoleInfo ? hero.info : null;
  }

  /**
   * The attack base of skill actions. Until something raises it, the hero's attack is his role
   * row's: a base of 0 would make every multiplying skill, the default punch among them, harmless.
   */
  static maxAttack(hero: BaseThing | null): number {
    const info = HeroCombat.info(hero);
    const attribute = info?.attribute;
    const max = attribute instanceof HeroAttribute ? attribute.max_Attack : 0;
    return max > 0 ? max : Number(info?.tb?.attack ?? 0);
  }

  /** Doubles the damage while the power buff runs. */
  static buffed(hero: BaseThing | null, damage: number): number {
    return HeroCombat.info(hero)?.is_buff_power ? damage * 2 : damage;
  }

  static state(hero: BaseThing | null): string {
    return hero?.ani?.state ?? "";
  }

  /** The first node of that name on the hero's model. */
  static node(hero: BaseThing | null, name: string): Node | null {
    return hero?.owner.findByName(name) ?? null;
  }
}
