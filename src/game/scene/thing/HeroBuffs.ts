import type { ActControl } from "../../../framework/thing/ActControl";
import { api } from "../../frame/app/api";
import type { BuffAction } from "./BuffAction";

/** The buffs of the current hero, found in his buff container. */
export class HeroBuffs {
  /** The hero's buff installed under `name` of `BuffActionEnums`, or null without a hero. */
  static get<T extends BuffAction = BuffAction>(name: string): T | null {
    const buffs = (api.scene.player as { buffaction?: ActControl | null } | null)?.buffaction;
    return buffs?.getAct<T>(name) ?? null;
  }

  static isRunning(name: string): boolean {
    return HeroBuffs.get(name)?.isRunning ?? false;
  }
}
