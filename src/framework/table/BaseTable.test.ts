/*
 * Fills a small table subclass with in-memory data and checks what its lookups give back. The
 * subclass exists because `findBy` and `filterBy` are protected, so `byId` and `allByTag` open
 * them to the cases. Rows go in through `fill`, which takes parsed content, so no file is read
 * here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseTable, type TableKey } from "./BaseTable";

interface Row {
  id: number | string;
  tag: string;
}

class Fixture extends BaseTable<Row> {
  constructor() {
    super("fixture");
    // `fill` puts this file name into its log lines, and the malformed-input cases look for it
    // there.
    this.exp("q_fixture", 0);
  }
  byId(key: TableKey): Row | undefined {
    return this.findBy("id", key);
  }
  allByTag(key: TableKey): Row[] {
    return this.filterBy("tag", key);
  }
}

describe("BaseTable", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[unknown, TableKey, boolean]>([
    [10101, 10101, true],
    [10101, "10101", true],
    ["50110012", 50110012, true],
    ["a", "a", true],
    [1.5, "1.5", true],
    [0, "", false],
    ["", 0, false],
    [1, " 1", false],
    [1, "01", false],
    [1, "1.0", false],
    [null, 0, false],
    [true, 1, false],
  ])("compares %j with the key %j loosely: %s", (value, key, equal) => {
    expect(BaseTable.keyEquals(value, key)).toBe(equal);
  });

  it("finds the first matching row in file order and hands out the row itself", () => {
    const rows = [
      { id: 1, tag: "a" },
      { id: "2", tag: "b" },
      { id: 2, tag: "b" },
    ];
    const table = new Fixture();
    table.fill(rows);
    // Key 2 matches both the text "2" at index 1 and the number 2 at index 2; the scan stops at
    // the first.
    expect(table.byId(2)).toBe(rows[1]);
    expect(table.byId("1")).toBe(rows[0]);
    expect(table.byId(3)).toBeUndefined();
    expect(table.tb()).toBe(table._tb);
    expect(table.tb()[0]).toBe(rows[0]);
  });

  it("gives a new list per multi-row lookup that the caller may consume", () => {
    const table = new Fixture();
    table.fill([
      { id: 1, tag: "a" },
      { id: 2, tag: "b" },
      { id: 3, tag: "a" },
    ]);
    const first = table.allByTag("a");
    const second = table.allByTag("a");
    expect(first).not.toBe(second);
    first.length = 0;
    expect(second.map((r) => r.id)).toEqual([1, 3]);
    expect(table.tb()).toHaveLength(3);
    expect(table.allByTag("z")).toEqual([]);
  });

  it.each<[string, unknown, number]>([
    ["a missing file", undefined, 0],
    ["an object instead of an array", { id: 1 }, 0],
    ["a text", "[]", 0],
    ["rows that are not objects", [{ id: 1, tag: "a" }, 7, null, ["x"], { id: 2, tag: "b" }], 2],
  ])("keeps going on %s with one log line", (_, data, kept) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const table = new Fixture();
    table.fill(data);
    expect(table.tb()).toHaveLength(kept);
    // The mixed array holds three bad entries (7, null and ["x"]) but still logs once, because
    // `fill` counts the drops and reports them after its loop.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain("q_fixture");
  });
});
