import { dts } from "../../frame/data/dts";

/** The role-choice guide step: pending while `firstGuideTb` holds a role row, done at -1. */
export class RoleGuide {
  /** True while the guide points at the role of this model. */
  static isFor(roleMod: unknown): boolean {
    const pending = dts.game.firstGuideTb as { roleMod?: unknown } | -1 | null;
    if (pending === null || pending === -1 || typeof pending !== "object") return false;
    return pending.roleMod !== undefined && String(pending.roleMod) === String(roleMod);
  }
}
