/*
 * Holds the in-memory and browser stores to one shared set of tests, then checks what is special
 * to the browser store and to the engine's own storage. The browser store runs over a fake that
 * can be told to throw on writes. `console.warn` is replaced by a spy around each test, so refused
 * writes and corrupt entries can be checked by the number of warnings they log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { BrowserKeyValueStore } from "./BrowserKeyValueStore";
import type { KeyValueStore } from "./KeyValueStore";
import { MemoryKeyValueStore } from "./MemoryKeyValueStore";

/** A `localStorage` double whose writes can be refused, as a full quota or private mode does. */
class FakeLocalStorage implements globalThis.Storage {
  private map = new Map<string, string>();
  refuseWrites = false;
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // Throws before touching the map, so a refused write leaves any earlier value in place.
    if (this.refuseWrites) throw new DOMException("quota", "QuotaExceededError");
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  clear(): void {
    this.map.clear();
  }
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Engine.init({ headless: true });
  // Installed after the engine starts, so the counts cover only what the test itself logs.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

// Each test calls `make` for a new store, so no entry carries over between cases.
describe.each<[string, () => KeyValueStore]>([
  ["memory", () => new MemoryKeyValueStore()],
  ["browser", () => new BrowserKeyValueStore(new FakeLocalStorage())],
])("%s store", (_name, make) => {
  it("stores, removes and clears strings", () => {
    const s = make();
    expect(s.getItem("a")).toBeNull();
    expect(s.setItem("a", "1")).toBe(true);
    s.setItem("b", "2");
    expect(s.getItem("a")).toBe("1");
    s.removeItem("a");
    expect(s.getItem("a")).toBeNull();
    s.clear();
    expect(s.getItem("b")).toBeNull();
  });

  it("round-trips JSON", () => {
    const s = make();
    expect(s.setJSON("rec", { lv: 3, items: [1, 2] })).toBe(true);
    expect(s.getJSON<{ lv: number }>("rec")).toEqual({ lv: 3, items: [1, 2] });
  });

  // `setItem` takes any text unchecked, so the damage shows only on reading: `JSON.parse` throws,
  // and `readJSON` catches it, warns once and gives null.
  it.each([
    ["truncated", '{"lv":'],
    ["plain text", "hello"],
    ["empty", ""],
  ])("gives null and logs once for corrupt JSON (%s)", (_label, raw) => {
    const s = make();
    s.setItem("rec", raw);
    expect(s.getJSON("rec")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Two separate paths: a cycle makes `JSON.stringify` throw, while undefined makes it return
  // undefined without throwing. Both return false before `setItem` is reached, so nothing is
  // stored.
  it("refuses values with no JSON form without throwing", () => {
    const s = make();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(s.setJSON("c", cyclic)).toBe(false);
    expect(s.setJSON("u", undefined)).toBe(false);
    expect(s.getItem("c")).toBeNull();
  });
});

describe("BrowserKeyValueStore", () => {
  it("returns false and logs when the store refuses a write", () => {
    const backing = new FakeLocalStorage();
    const s = new BrowserKeyValueStore(backing);
    backing.refuseWrites = true;
    expect(s.setItem("a", "1")).toBe(false);
    expect(s.setJSON("b", { x: 1 })).toBe(false);
    // One warning per refused write: `setJSON` hands its text to `setItem`, which logs, and adds
    // no warning of its own.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("works as an empty store when there is no localStorage at all", () => {
    // Null means no store; leaving the argument out would make the constructor look for the real
    // `localStorage`.
    const s = new BrowserKeyValueStore(null);
    expect(s.setItem("a", "1")).toBe(false);
    expect(s.getItem("a")).toBeNull();
    expect(() => s.clear()).not.toThrow();
  });
});

describe("Engine.storage", () => {
  it("is an in-memory store, fresh for every engine", () => {
    Engine.current.storage.setItem("k", "v");
    expect(Engine.current.storage).toBeInstanceOf(MemoryKeyValueStore);
    // A second engine replaces the first, and the value written above must not be found in its
    // storage.
    Engine.init({ headless: true });
    expect(Engine.current.storage.getItem("k")).toBeNull();
  });
});
