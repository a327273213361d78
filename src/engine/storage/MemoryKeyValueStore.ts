import { KeyValueStore, type StoredText } from "./KeyValueStore";

/** The headless store: lives as long as its engine, so every test starts empty. */
export class MemoryKeyValueStore extends KeyValueStore {
  private readonly map = new Map<string, string>();

  read(key: string): StoredText {
    return { refused: false, text: this.map.get(key) ?? null };
  }

  setItem(key: string, value: string): boolean {
    if (this.frozen) return false;
    this.map.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    if (this.frozen) return;
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }
}
