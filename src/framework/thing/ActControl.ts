import { ActSlots } from "./ActSlots";
import type { ThingAction } from "./ThingAction";

/** The named action components of a world object ("MoveAction", "GravityAction", buffs), on its container. */
export class ActControl extends ActSlots<string, ThingAction> {
  install<T extends ThingAction>(name: string, cls: new () => T): T {
    return this.put(name, cls);
  }

  getAct<T extends ThingAction = ThingAction>(name: string): T | null {
    return this.get<T>(name);
  }

  isInstall(name: string): boolean {
    return this.get(name) !== null;
  }
}
