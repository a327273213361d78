import type { Node } from "../../engine/core/Node";
import type { BaseThing } from "./BaseThing";
import type { ThingAction } from "./ThingAction";

/** Action components of a world object kept under keys, at most one per key. */
export class ActSlots<K, A extends ThingAction> {
  private readonly acts = new Map<K, A>();

  constructor(
    readonly owner: Node,
    readonly script: BaseThing,
  ) {}

  /** Adds an action of `cls` under `key` (the key's old one ends first), lets `prepare` fill it, then starts it. */
  protected put<T extends A>(key: K, cls: new () => T, prepare?: (act: T) => void): T {
    this.acts.get(key)?.destroy();
    const act = this.owner.addComponent(cls);
    prepare?.(act);
    act.script = this.script;
    act.initAct();
    this.acts.set(key, act);
    return act;
  }

  protected get<T extends A>(key: K): T | null {
    const act = this.acts.get(key);
    return act && !act.destroyed ? (act as T) : null;
  }

  /** Ends and forgets every action. */
  clear(): void {
    const acts = [...this.acts.values()];
    this.acts.clear();
    for (const act of acts) act.destroy();
  }
}
