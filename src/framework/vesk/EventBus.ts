import type { BusEventName, BusEvents, BusListener, BusPayload, UndeclaredName } from "./BusEvents";
import { Log } from "./Log";
import { ObjectIds } from "./ObjectIds";

/** A bus listener: called on its owner with the payload, or with no argument when none was sent. */
export type BusHandler = (...payload: never[]) => unknown;

interface Subscription {
  readonly ownerId: number;
  readonly owner: object;
  readonly handler: BusHandler;
}

interface Channel {
  list: Subscription[];
  /** How many deliveries of this name are iterating `list` right now. */
  delivering: number;
}

/**
 * The global publish/subscribe bus. Delivery is synchronous and keeps no history. There is one
 * subscription per (name, owner): the first stays, and `off` removes the owner's subscription
 * whatever handler it names. Its names and payloads are those of a catalogue, the game's
 * `BusEvents` unless a bus is made for another.
 *
 * Listeners of one name are called in subscription order. The HUD and its weapon switcher both
 * hear the role-replace event, and the switcher, subscribed later, must install its weapon's skill
 * set after the HUD installed the role's default one, so this order is part of the contract.
 */
export class EventBus<C = BusEvents> {
  private readonly channels = new Map<string, Channel>();

  on<K extends BusEventName<C>>(name: K, handler: BusListener<K, C>, owner: object): void;
  on<N extends string>(name: UndeclaredName<N>, handler: BusHandler, owner: object): void;
  on(name: string, handler: BusHandler, owner: object): void {
    const ownerId = ObjectIds.getid(owner);
    let channel = this.channels.get(name);
    if (!channel) {
      channel = { list: [], delivering: 0 };
      this.channels.set(name, channel);
    }
    if (channel.list.some((s) => s.ownerId === ownerId)) return;
    const sub: Subscription = { ownerId, owner, handler };
    // A delivery in progress iterates the current list; give it a new one instead of changing it.
    if (channel.delivering > 0) channel.list = [...channel.list, sub];
    else channel.list.push(sub);
  }

  off(name: string, _handler: BusHandler | null | undefined, owner: object): void {
    const channel = this.channels.get(name);
    if (!channel) return;
    const ownerId = ObjectIds.getid(owner);
    const index = channel.list.findIndex((s) => s.ownerId === ownerId);
    if (index < 0) return;
    if (channel.delivering > 0) channel.list = channel.list.filter((_, i) => i !== index);
    else channel.list.splice(index, 1);
  }

  /** Subscriptions held over all names: a figure for leak checks. */
  get count(): number {
    let n = 0;
    for (const channel of this.channels.values()) n += channel.list.length;
    return n;
  }

  /** Whether the owner holds a subscription to the name. */
  has(name: string, owner: object): boolean {
    const ownerId = ObjectIds.getid(owner);
    return this.channels.get(name)?.list.some((s) => s.ownerId === ownerId) ?? false;
  }

  /**
   * Delivers to every listener present when the dispatch starts, each once, even if listeners
   * unsubscribe themselves or others meanwhile; nested dispatches complete before this one goes on.
   * A listener that throws is logged and the others still run.
   */
  dispatch<K extends BusEventName<C>>(name: K, ...payload: BusPayload<K, C>): void;
  dispatch<N extends string>(name: UndeclaredName<N>, ...payload: [value?: unknown]): void;
  dispatch(name: string, ...payload: [value?: unknown]): void {
    const channel = this.channels.get(name);
    if (!channel || channel.list.length === 0) return;
    const list = channel.list;
    channel.delivering++;
    try {
      for (const sub of list) {
        try {
          (sub.handler as (...args: unknown[]) => unknown).apply(sub.owner, payload);
        } catch (err) {
          Log.serror(`event "${name}": a listener failed:`, err);
        }
      }
    } finally {
      channel.delivering--;
    }
  }
}
