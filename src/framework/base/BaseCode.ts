import type { BusEventName, BusListener, UndeclaredName } from "../vesk/BusEvents";
import type { BusHandler } from "../vesk/EventBus";
import { OwnerSubscriptions } from "./OwnerSubscriptions";

/** Base of plain logic objects; `destroy` ends their subscriptions. */
export class BaseCode {
  static _lcid = 0;

  owner: unknown;
  protected readonly subs = new OwnerSubscriptions(this);

  constructor(owner?: unknown) {
    this.owner = owner;
  }

  monitor<K extends BusEventName>(name: K, handler: BusListener<K>): void;
  monitor<N extends string>(name: UndeclaredName<N>, handler: BusHandler): void;
  monitor(name: string, handler: BusHandler): void {
    this.subs.monitor(name, handler);
  }

  /** Subclasses that override it call the base's first. */
  destroy(): void {
    this.subs.endAll();
  }
}
