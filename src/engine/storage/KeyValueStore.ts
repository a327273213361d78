/** What one read found: the stored text (null when none), or that the store refused the read. */
export interface StoredText {
  readonly refused: boolean;
  readonly text: string | null;
}

/** What one JSON read found; `value` is null when nothing usable is stored or the read was refused. */
export interface StoredJson {
  readonly refused: boolean;
  readonly value: unknown;
}

/**
 * A synchronous string key-value store. Subclasses keep the raw strings; the JSON helpers here
 * never throw, so a corrupt or hand-edited entry cannot stop the game. A refused read is told
 * apart from an empty key (`read`), so that callers never write defaults over a value they could
 * not see.
 */
export abstract class KeyValueStore {
  private _frozen = false;

  abstract read(key: string): StoredText;

  /**
   * Empties the store and takes no write until the next run: what the running game still holds
   * in memory cannot put back half of what was cleared.
   */
  clearAndFreeze(): void {
    this.clear();
    this._frozen = true;
    console.warn("[storage] cleared; nothing is saved until the game starts again");
  }

  /** True after `clearAndFreeze`: writes and removals are refused. */
  get frozen(): boolean {
    return this._frozen;
  }

  /** The stored text, or null when there is none or the read was refused. */
  getItem(key: string): string | null {
    return this.read(key).text;
  }

  /** False when the store refused the write (full, denied); the caller keeps running. */
  abstract setItem(key: string, value: string): boolean;
  abstract removeItem(key: string): void;
  abstract clear(): void;

  /** The parsed value, or null when missing or not valid JSON (logged once per read). */
  getJSON<T>(key: string): T | null {
    return this.readJSON(key).value as T | null;
  }

  readJSON(key: string): StoredJson {
    const { refused, text } = this.read(key);
    if (text === null) return { refused, value: null };
    try {
      return { refused, value: JSON.parse(text) };
    } catch {
      console.warn(`[storage] corrupt JSON under "${key}" (${text.length} characters), ignored`);
      return { refused, value: null };
    }
  }

  /** False when the value cannot be serialised (cycles, BigInt) or the store refused it. */
  setJSON(key: string, value: unknown): boolean {
    let raw: string | undefined;
    try {
      raw = JSON.stringify(value);
    } catch {
      console.warn(`[storage] value for "${key}" cannot be serialised, not saved`);
      return false;
    }
    if (raw === undefined) {
      console.warn(`[storage] value for "${key}" has no JSON form, not saved`);
      return false;
    }
    return this.setItem(key, raw);
  }
}
