/**
 * A synchronous string key-value store. Subclasses keep the raw strings; the JSON helpers here
 * never throw, so a corrupt or hand-edited entry cannot stop the game.
 */
export abstract class KeyValueStore {
  abstract getItem(key: string): string | null;
  /** False when the store refused the write (full, denied); the caller keeps running. */
  abstract setItem(key: string, value: string): boolean;
  abstract removeItem(key: string): void;
  abstract clear(): void;

  /** The parsed value, or null when missing or not valid JSON (logged once per read). */
  getJSON<T>(key: string): T | null {
    const raw = this.getItem(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      console.warn(`[storage] corrupt JSON under "${key}", ignored`);
      return null;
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
