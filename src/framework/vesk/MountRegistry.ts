import { ObjectIds } from "./ObjectIds";

/** A veto or event handler of the mount registry, called on its owner. */
export type MountHandler = (data?: unknown) => unknown;

interface MountEntry {
  readonly owner: object;
  readonly handler: MountHandler;
}

type MountTable = Map<string, Map<number, MountEntry>>;

/**
 * Veto handlers and event handlers per type. One entry per (type, owner): the first stays, and
 * removal finds the entry by owner alone.
 */
export class MountRegistry {
  private readonly vetoes: MountTable = new Map();
  private readonly events: MountTable = new Map();
  private readonly priorities = new Map<string, number>();

  mountOn(type: string, handler: MountHandler, owner: object): void {
    MountRegistry.add(this.vetoes, type, handler, owner);
  }

  mountOff(type: string, _handler: MountHandler | null | undefined, owner: object): void {
    this.vetoes.get(type)?.delete(ObjectIds.getid(owner));
  }

  /** Asks every veto handler of the type in turn; the first false answer ends it with false. */
  mountCapture(type: string, data?: unknown): boolean {
    const table = this.vetoes.get(type);
    if (!table) return true;
    for (const entry of [...table.values()]) {
      if (!entry.handler.call(entry.owner, data)) return false;
    }
    return true;
  }

  on(type: string, handler: MountHandler, owner: object): void {
    MountRegistry.add(this.events, type, handler, owner);
  }

  off(type: string, _handler: MountHandler | null | undefined, owner: object): void {
    this.events.get(type)?.delete(ObjectIds.getid(owner));
  }

  mountEvtLength(type: string): number {
    return this.events.get(type)?.size ?? 0;
  }

  /** Records a priority for the type; delivery keeps registration order whatever it is. */
  reg(type: string, priority: number): void {
    this.priorities.set(type, priority);
  }

  /** Calls every event handler of the type with the data, in registration order. */
  dispatch(type: string, data?: unknown): void {
    this.execute(type, data);
  }

  /** Like `dispatch`, and gives back the handlers' answers in call order. */
  execute(type: string, data?: unknown): unknown[] {
    const table = this.events.get(type);
    if (!table) return [];
    return [...table.values()].map((entry) => entry.handler.call(entry.owner, data));
  }

  private static add(tables: MountTable, type: string, handler: MountHandler, owner: object): void {
    let table = tables.get(type);
    if (!table) {
      table = new Map();
      tables.set(type, table);
    }
    const id = ObjectIds.getid(owner);
    if (!table.has(id)) table.set(id, { owner, handler });
  }
}
