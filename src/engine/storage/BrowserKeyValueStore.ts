import { KeyValueStore, type StoredText } from "./KeyValueStore";

/**
 * Over the browser's `localStorage`. Every access is guarded: private modes and full quotas throw,
 * and some embedded browsers deny the store outright; the game then plays on without saving.
 */
export class BrowserKeyValueStore extends KeyValueStore {
  private readonly backing: globalThis.Storage | null;

  constructor(backing?: globalThis.Storage | null) {
    super();
    this.backing = backing === undefined ? BrowserKeyValueStore.findLocalStorage() : backing;
  }

  private static findLocalStorage(): globalThis.Storage | null {
    try {
      return typeof localStorage === "undefined" ? null : localStorage;
    } catch {
      console.warn("[storage] localStorage is not available, nothing will be saved");
      return null;
    }
  }

  /** Without a store at all every read counts as refused: nothing can be kept, nothing is lost. */
  read(key: string): StoredText {
    if (!this.backing) return { refused: true, text: null };
    try {
      return { refused: false, text: this.backing.getItem(key) };
    } catch {
      console.warn(`[storage] read of "${key}" refused`);
      return { refused: true, text: null };
    }
  }

  setItem(key: string, value: string): boolean {
    if (!this.backing || this.frozen) return false;
    try {
      this.backing.setItem(key, String(value));
      return true;
    } catch {
      console.warn(`[storage] write of "${key}" refused (store full or denied)`);
      return false;
    }
  }

  removeItem(key: string): void {
    if (this.frozen) return;
    try {
      this.backing?.removeItem(key);
    } catch {
      console.warn(`[storage] removal of "${key}" refused`);
    }
  }

  clear(): void {
    try {
      this.backing?.clear();
    } catch {
      console.warn("[storage] clear refused");
    }
  }
}
