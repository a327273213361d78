export type Listener = (...args: never[]) => void;

interface Subscription {
  owner: unknown;
  fn: Listener;
  once: boolean;
}

/**
 * Named events with (owner, function) subscriptions. Listeners present when an event starts
 * are each called once, even if others are added or removed during delivery.
 */
export class EventDispatcher {
  private listeners: Map<string, Subscription[]> | null = null;

  on(type: string, owner: unknown, fn: Listener): this {
    return this.add(type, owner, fn, false);
  }

  once(type: string, owner: unknown, fn: Listener): this {
    return this.add(type, owner, fn, true);
  }

  /** Removes the subscription of `owner` and `fn`; without `fn`, every subscription of `owner` to `type`. */
  off(type: string, owner: unknown, fn?: Listener): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    const kept = list.filter((s) => !(s.owner === owner && (fn === undefined || s.fn === fn)));
    if (kept.length) this.listeners!.set(type, kept);
    else this.listeners!.delete(type);
    return this;
  }

  /** Removes every subscription of `owner`, of every event type. */
  offAllOf(owner: unknown): this {
    if (!this.listeners) return this;
    for (const type of [...this.listeners.keys()]) this.off(type, owner);
    return this;
  }

  offAll(type?: string): this {
    if (type === undefined) this.listeners = null;
    else this.listeners?.delete(type);
    return this;
  }

  event(type: string, ...args: unknown[]): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    for (const sub of list.slice()) {
      if (!this.isSubscribed(type, sub)) continue;
      if (sub.once) this.off(type, sub.owner, sub.fn);
      (sub.fn as (...a: unknown[]) => void).apply(sub.owner, args);
    }
    return true;
  }

  private add(type: string, owner: unknown, fn: Listener, once: boolean): this {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    if (!list.some((s) => s.owner === owner && s.fn === fn)) list.push({ owner, fn, once });
    return this;
  }

  private isSubscribed(type: string, sub: Subscription): boolean {
    return this.listeners?.get(type)?.includes(sub) ?? false;
  }
}
