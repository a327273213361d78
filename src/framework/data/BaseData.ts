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

  /** Records whose stored value the store refused to give; they run on defaults, unsaved. */
  static readonly unreadable = new Set<string>();

  /**
   * Records whose last write the store refused. Each save of any record writes them again first,
   * so progress made while the store was full or denied reaches it once the store takes writes.
   */
  static readonly unsaved = new Set<BaseData>();

  /** Told once per run, at the first refused write; the game shows the player its tip there. */
  static onWriteRefused: ((name: string) => void) | null = null;

  private static writeRefusalTold = false;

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

  /**
   * The saved object as stored, or null when there is none. When the store refuses the read, the
   * record runs on its defaults and is not saved (see `save`).
   */
  read(): unknown {
    const found = BaseData.storage?.read(this.name);
    if (found?.refused) BaseData.unreadable.add(this.name);
    return found?.value ?? null;
  }

  /**
   * Writes the whole persisted object, replacing what was stored, after any record whose earlier
   * write was refused. A record whose stored value could not be read is not written, so its
   * defaults never replace the player's real record; the next start reads it again.
   */
  save(): void {
    const storage = BaseData.storage;
    if (!storage) {
      Log.serror(`[records] ${this.name} not saved: no storage set`);
      return;
    }
    BaseData.unsaved.delete(this);
    BaseData.saveUnsaved();
    this.write(storage);
  }

  /** Writes again every record whose last write was refused; those refused again stay kept. */
  static saveUnsaved(): void {
    const storage = BaseData.storage;
    if (!storage) return;
    for (const record of [...BaseData.unsaved]) {
      BaseData.unsaved.delete(record);
      record.write(storage);
    }
  }

  /** Forgets what the last run left unread or unsaved; its records are gone with it. */
  static resetRun(): void {
    BaseData.unreadable.clear();
    BaseData.unsaved.clear();
    BaseData.writeRefusalTold = false;
  }

  private write(storage: RecordStorage): void {
    if (BaseData.unreadable.has(this.name)) return;
    if (storage.saveJson(this.name, this.toSaved())) return;
    BaseData.unsaved.add(this);
    if (BaseData.writeRefusalTold) return;
    BaseData.writeRefusalTold = true;
    Log.serror(`[records] the store refused to write ${this.name}: kept, written again at the next save`);
    BaseData.onWriteRefused?.(this.name);
  }

  /** The object of the persisted fields. */
  protected abstract toSaved(): object;
}
