import { Log } from "../vesk/Log";
import { RecordRegistry } from "./RecordRegistry";
import type { RecordStorage } from "./RecordStorage";

/**
 * Base of every data record: a fixed name, a saved object read at creation and rewritten whole
 * after every change, and the change notices its subscribers follow.
 */
export abstract class BaseData {
  /** Set once at start-up by whoever knows the storage keys of the game. */
  static storage: RecordStorage | null = null;

  readonly name: string;

  constructor(name: string) {
    this.name = name;
    RecordRegistry.main.reg(this);
  }

  /** Runs every subscriber bound to the record without a channel, before returning. */
  invalidate(): void {
    RecordRegistry.main.notify(this.name);
  }

  /** Runs the subscribers of one change channel of the record. */
  raise(channel: string): void {
    RecordRegistry.main.notify(this.name, channel);
  }

  /** The saved object as stored, or null when there is none. */
  read(): unknown {
    return BaseData.storage?.readJson(this.name) ?? null;
  }

  /** Writes the whole persisted object, replacing what was stored. */
  save(): void {
    if (!BaseData.storage) {
      Log.serror(`[records] ${this.name} not saved: no storage set`);
      return;
    }
    BaseData.storage.saveJson(this.name, this.toSaved());
  }

  /** The object of the persisted fields. */
  protected abstract toSaved(): object;
}
