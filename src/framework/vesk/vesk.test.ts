/*
 * Covers the mount registry, the text templates, the JSON and type helpers and the published
 * globals. The registry and template tests build fresh instances, so they share no entries with
 * the `vesk` singleton. The import of `VeskGlobals` binds no name: it is there for its side
 * effect, which fills the global object that the last group reads.
 */
import { describe, expect, it } from "vitest";
import { MountRegistry } from "./MountRegistry";
import { TextTemplates } from "./TextTemplates";
import { dejson, enjson, isFunction, isNumber } from "./Values";
import "./VeskGlobals";
import { vesk } from "./vesk";

describe("mount registry", () => {
  it("captures true with no veto, and stops at the first false answer", () => {
    const mount = new MountRegistry();
    expect(mount.mountCapture("BUY", 1)).toBe(true);
    const asked: string[] = [];
    const veto = (tag: string, answer: boolean) => (data?: unknown) => {
      asked.push(`${tag}:${String(data)}`);
      return answer;
    };
    // Each registration gets its own `{}` as owner, because a second entry of the same owner under
    // one type would be dropped.
    mount.mountOn("BUY", veto("a", true), {});
    mount.mountOn("BUY", veto("b", false), {});
    mount.mountOn("BUY", veto("c", true), {});
    expect(mount.mountCapture("BUY", 7)).toBe(false);
    // "c" is missing because the false answer of "b" ended the round; the 7 shows that the data
    // reaches each callback asked.
    expect(asked).toEqual(["a:7", "b:7"]);
  });

  it("keeps the first entry of an owner and removes it by owner alone", () => {
    const mount = new MountRegistry();
    const owner = {};
    mount.mountOn("T", () => false, owner);
    mount.mountOn("T", () => true, owner);
    // Still false: the second registration of `owner` was ignored, not swapped in. Once the owner
    // is removed, no veto is left and the capture is true again.
    expect(mount.mountCapture("T")).toBe(false);
    mount.mountOff("T", null, owner);
    expect(mount.mountCapture("T")).toBe(true);

    expect(mount.mountEvtLength("NONE")).toBe(0);
    mount.on("E", () => "a", owner);
    mount.on("E", () => "b", owner);
    mount.on("E", () => "c", {});
    expect(mount.mountEvtLength("E")).toBe(2);
    // "b" came from an owner already registered, so it is absent; answers come back in order of
    // registration.
    expect(mount.execute("E")).toEqual(["a", "c"]);
    mount.off("E", null, owner);
    // Removing an owner that is already gone must leave the other owner's entry alone, so the
    // length stays 1.
    mount.off("E", null, owner);
    expect(mount.mountEvtLength("E")).toBe(1);
  });
});

describe("text templates", () => {
  it.each([
    ["a text", "5", "5"],
    ["a number (labels keep their text)", 5, "old"],
  ])("dispatchTxt with %s", (_, value, shown) => {
    const temp = new TextTemplates();
    const labels = [{ text: "old" }, { text: "old" }];
    for (const label of labels) temp.binTxt("USER_gold", label);
    temp.dispatchTxt("USER_gold", value);
    expect(labels.map((l) => l.text)).toEqual([shown, shown]);
  });

  it("unbinds a label, ignores an unknown binding, and empties everything on install", () => {
    const temp = new TextTemplates();
    const kept = { text: "" };
    const dropped = { text: "" };
    temp.binTxt("K_f", kept);
    temp.binTxt("K_f", dropped);
    temp.unbinTxt("K_f", dropped);
    temp.unbinTxt("NONE_f", dropped);
    temp.dispatchTxt("K_f", "x");
    expect([kept.text, dropped.text]).toEqual(["x", ""]);
    // `install` drops the bindings but does not touch the labels, so `kept` still shows "x" after
    // the next dispatch.
    temp.install();
    temp.dispatchTxt("K_f", "y");
    expect(kept.text).toBe("x");
  });

  it("reads a template field by key, also when the template's name holds an underscore", () => {
    const temp = new TextTemplates();
    temp.reg({ NAME: "USER", gold: 10 });
    // Both names are registered on purpose: "USER_DATA_level_max" also begins with "USER_", and
    // the field itself holds an underscore, so splitting the key at a fixed underscore would miss
    // the value.
    temp.reg({ NAME: "USER_DATA", level_max: 3 });
    expect(temp.getValue("USER_gold")).toBe(10);
    expect(temp.getValue("USER_DATA_level_max")).toBe(3);
    expect(temp.getValue("NOBODY_gold")).toBeUndefined();
  });
});

describe("values", () => {
  // Loose equality converts strings to numbers: "" and "0" become 0 and equal false, "1" equals
  // true, but "12" becomes 12 and equals neither. null and undefined are not loosely equal to
  // either boolean.
  it.each([
    [3, true],
    [true, true],
    ["", true],
    ["1", true],
    ["0", true],
    ["12", false],
    ["abc", false],
    [null, false],
    [undefined, false],
  ])("isNumber(%o) is %s", (value, expected) => {
    expect(isNumber(value)).toBe(expected);
  });

  it("never throws on bad JSON either way", () => {
    const loop: Record<string, unknown> = {};
    // A cycle makes `JSON.stringify` throw, which `enjson` turns into null; for undefined it
    // returns undefined without throwing, and the fallback to null covers that.
    loop.self = loop;
    expect(dejson("{bad")).toBeNull();
    expect(dejson('{"a":[1]}')).toEqual({ a: [1] });
    expect(enjson(loop)).toBeNull();
    expect(enjson(undefined)).toBeNull();
    expect(enjson({ a: 1 })).toBe('{"a":1}');
  });

  it("tells plain functions from classes the engine named", () => {
    // An arrow function carrying `__className` is enough, since the test looks for that property
    // and not for class syntax.
    const named = Object.assign(() => {}, { __className: "X" });
    expect(isFunction(() => {})).toBe(true);
    expect(isFunction(named)).toBe(false);
    expect(isFunction("f")).toBe(false);
  });
});

describe("the published namespace", () => {
  it("puts vesk and the framework functions on the global object", () => {
    expect(globalThis.vesk).toBe(vesk);
    expect(globalThis.getPosToAngle({ x: 0, y: 0 }, { x: 0, y: 1 }, true)).toBeCloseTo(180);
    expect(typeof globalThis.handlercreate).toBe("function");
    expect(typeof globalThis.isHeroCircleInRect).toBe("function");
  });

  it("gives an object one id for life and different objects different ids", () => {
    const a = {};
    const b = {};
    expect(vesk.getid(a)).toBe(vesk.getid(a));
    expect(vesk.getid(a)).not.toBe(vesk.getid(b));
  });
});
