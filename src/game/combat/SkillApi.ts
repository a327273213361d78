import type { q_skillRow } from "../frame/table/q_skill";
import { SkillUnlockApi } from "./SkillUnlockApi";

/** The damage columns of a skill row. */
export type DamageRow = Pick<q_skillRow, "skillFunc" | "value">;

/** The damage formula of skills, and the unlock api of the skill-unlock panel. */
export class SkillApi {
  readonly unlock = new SkillUnlockApi();

  /**
   * The damage of one hit from a base value and a skill row; `attDamage` (a per-hit figure) takes
   * the place of the row's value when it is above 0. Rows whose formula deals no damage give
   * undefined. Not rounded: the damage numbers show what the formula gives.
   */
  getSkillValue(value: number, tb: DamageRow, attDamage?: number): number | undefined {
    const figure = typeof attDamage === "number" && attDamage > 0 ? attDamage : tb.value;
    switch (Number(tb.skillFunc)) {
      case 101:
        return value + figure;
      case 102:
        return value * figure;
      case 103:
        return (value * figure) / 100;
      case 104:
        // Fixed damage: a figure of 1 or 2 is a placeholder in the combo lists, not a damage.
        return typeof attDamage === "number" && attDamage > 2 ? attDamage : tb.value;
      default:
        return undefined;
    }
  }
}

declare module "../frame/app/api" {
  interface ApiMembers {
    skill: SkillApi;
  }
}
