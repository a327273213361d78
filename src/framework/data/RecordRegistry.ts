import { Log } from "../vesk/Log";
import { ObjectIds } from "../vesk/ObjectIds";

/** Anything kept in the registry: a record is known by its fixed name. */
export interface NamedRecord {
  readonly name: string;
}

/** A change handler; it runs with its owner as `this` and takes no arguments. */
export type RecordHandler = (this: unknown) => void;

interface Subscription {
  readonly ownerId: number;
  readonly owner: object;
  readonly handler: RecordHandler;
  live: boolean;
}

/**
 * The records of the run by name, and who follows their changes. A subscription is one
 * (owner, handler) pair per record and channel; subscribing it again adds no second delivery,
 * so a view that re-binds on every enable still hears each change once.
 */
export class RecordRegistry {
  private static _main: RecordRegistry | null = null;

  /** The registry of the run; records register into it when they are made. */
  static get main(): RecordRegistry {
    RecordRegistry._main ??= new RecordRegistry();
    return RecordRegistry._main;
  }

  /** Starts an empty registry (a new run, or a test's restart over the same storage). */
  static reset(): RecordRegistry {
    RecordRegistry._main = new RecordRegistry();
    return RecordRegistry._main;
  }

  private readonly records = new Map<string, NamedRecord>();
  private readonly subscriptions = new Map<string, Subscription[]>();

  /** Keeps the first record of a name; later ones are ignored. Returns the record it was given. */
  reg<T extends NamedRecord>(record: T): T {
    if (!this.records.has(record.name)) this.records.set(record.name, record);
    return record;
  }

  get(name: string): NamedRecord | null {
    return this.records.get(name) ?? null;
  }

  has(name: string): boolean {
    return this.records.has(name);
  }

  /** Forgets the record; the record itself lives on. */
  del(name: string): void {
    this.records.delete(name);
  }

  /** Subscribes and runs the handler once at once, so the subscriber fills itself right away. */
  on(name: string, handler: RecordHandler, owner: object, channel?: string): void {
    const key = RecordRegistry.key(name, channel);
    let list = this.subscriptions.get(key);
    if (!list) {
      list = [];
      this.subscriptions.set(key, list);
    }
    const ownerId = ObjectIds.getid(owner);
    if (!list.some((s) => s.ownerId === ownerId && s.handler === handler)) {
      list.push({ ownerId, owner, handler, live: true });
    }
    RecordRegistry.deliver(name, owner, handler);
  }

  off(name: string, handler: RecordHandler, owner: object, channel?: string): void {
    const key = RecordRegistry.key(name, channel);
    const list = this.subscriptions.get(key);
    if (!list) return;
    const ownerId = ObjectIds.getid(owner);
    for (const s of list) if (s.ownerId === ownerId && s.handler === handler) s.live = false;
    this.prune(key, list);
  }

  /** Ends every subscription of an owner (a component that goes away). */
  offAll(owner: object): void {
    const ownerId = ObjectIds.getid(owner);
    for (const [key, list] of this.subscriptions) {
      for (const s of list) if (s.ownerId === ownerId) s.live = false;
      this.prune(key, list);
    }
  }

  /**
   * Runs the subscribers of a record, or of one of its channels, before returning. A handler
   * removed by an earlier one in the same notice is skipped; one added meanwhile waits for the next.
   */
  notify(name: string, channel?: string): void {
    const list = this.subscriptions.get(RecordRegistry.key(name, channel));
    if (!list) return;
    for (const s of [...list]) if (s.live) RecordRegistry.deliver(name, s.owner, s.handler);
  }

  private prune(key: string, list: Subscription[]): void {
    const kept = list.filter((s) => s.live);
    if (kept.length) this.subscriptions.set(key, kept);
    else this.subscriptions.delete(key);
  }

  /** A failing subscriber must not stop the record's other subscribers or the change itself. */
  private static deliver(name: string, owner: object, handler: RecordHandler): void {
    try {
      handler.call(owner);
    } catch (err) {
      Log.serror(`[records] a subscriber of ${name} failed:`, err);
    }
  }

  private static key(name: string, channel?: string): string {
    return channel === undefined ? name : `${name}\u0000${channel}`;
  }
}
