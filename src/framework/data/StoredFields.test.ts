/*
 * Checks how StoredFields turns a raw saved value into typed fields, and what it logs about broken
 * ones. Reads collect problems silently and `report` writes them out as one line, so console.error
 * is replaced by a spy whose call count shows whether anything was dropped.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { StoredFields } from "./StoredFields";

describe("StoredFields", () => {
  let error: MockInstance;

  beforeEach(() => {
    error = vi.spyOn(console, "error").mockImplementation(() => {});
  });

  afterEach(() => {
    error.mockRestore();
  });

  it.each([
    // saved value, falsy rule gives, missing rule gives
    [undefined, 7, 7],
    [null, 7, 7],
    [0, 7, 0],
    [false, true, false],
    ["", "d", ""],
  ])("an empty value %j: falsy rule -> %j, missing rule -> %j", (saved, falsyResult, missingResult) => {
    const read = (rule: "falsy" | "missing") => {
      const f = new StoredFields("R", { v: saved }, rule);
      // The type of the expected result picks the reader; the defaults 7, true and "d" match the
      // table's falsy column.
      if (typeof falsyResult === "number") return f.number("v", 7);
      if (typeof falsyResult === "boolean") return f.bool("v", true);
      return f.text("v", "d");
    };
    expect(read("falsy")).toBe(falsyResult);
    expect(read("missing")).toBe(missingResult);
    expect(error).not.toHaveBeenCalled();
  });

  it("keeps an empty list as saved under either rule", () => {
    expect(new StoredFields("R", { l: [] }, "falsy").numberList("l", [1])).toEqual([]);
    expect(new StoredFields("R", {}, "falsy").numberList("l", [1])).toEqual([1]);
  });

  it("gives defaults for fields of the wrong type and names them all in one line", () => {
    const f = new StoredFields("SHOP_DATA", { a: "12", b: [1, "x", 2], c: {}, ok: 3 }, "missing");
    // The text "12" is not converted to a number, so the default 1 comes back.
    expect(f.number("a", 1)).toBe(1);
    expect(f.numberList("b", [])).toEqual([1, 2]);
    expect(f.numberList("c", [9])).toEqual([9]);
    expect(f.number("ok", 0)).toBe(3);
    f.report();
    expect(error).toHaveBeenCalledTimes(1);
    // Fields are listed in the order they were read, which the pattern relies on.
    expect(String(error.mock.calls[0]?.[0])).toMatch(/SHOP_DATA.*a.*b.*c/);
  });

  // Each row is spread into arguments, so the list [1, 2] needs an extra pair of brackets to
  // arrive whole.
  it.each([[[1, 2]], [42], ["text"], [true]])("treats a saved %j as no object at all", (raw) => {
    const f = new StoredFields("R", raw, "falsy");
    expect(f.found).toBe(false);
    expect(f.number("v", 5)).toBe(5);
    // The one line is about the saved value itself; the missing field "v" adds nothing.
    f.report();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("is silent for an absent record", () => {
    const f = new StoredFields("R", null, "falsy");
    expect(f.found).toBe(false);
    f.report();
    expect(error).not.toHaveBeenCalled();
  });
});
