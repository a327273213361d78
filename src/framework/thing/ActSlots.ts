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

  /**
   * Adds an action of `cls` under `key` (the key's old one ends first). `prepare` fills it and it
   * learns its object before it goes on the node, so its own enable already sees them; then it starts.
   */
  protected put<T extends A>(key: K, cls: new () => T, prepare?: (act: T) => void): T {
    this.acts.get(key)?.destroy();
    const act = new cls();
    prepare?.(act);
    act.script = this.script;
    this.owner.addComponentInstance(act);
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
