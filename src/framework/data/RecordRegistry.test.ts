/*
 * Checks that RecordRegistry stores records by name and delivers change notices synchronously.
 * Each test works on its own instance with an empty `calls` log, so no state passes between tests.
 * Since `on` also runs the handler at subscription, the tests reset `calls` after subscribing to
 * count just what a later notice delivers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RecordRegistry } from "./RecordRegistry";

describe("RecordRegistry", () => {
  let registry: RecordRegistry;
  let calls: string[];

  beforeEach(() => {
    registry = new RecordRegistry();
    calls = [];
  });

  it("keeps the first record of a name, returns the one given, and forgets on del", () => {
    const first = { name: "ROLE_DATA" };
    const second = { name: "ROLE_DATA" };
    expect(registry.reg(first)).toBe(first);
    expect(registry.reg(second)).toBe(second);
    expect(registry.get("ROLE_DATA")).toBe(first);
    registry.del("ROLE_DATA");
    // Deleting a name that is already gone does nothing.
    registry.del("ROLE_DATA");
    expect(registry.has("ROLE_DATA")).toBe(false);
    expect(registry.get("ROLE_DATA")).toBeNull();
  });

  it("runs a handler on its owner at subscription and again on each notice, only of its channel", () => {
    const owner = { seen: 0 };
    registry.on(
      "USER_DATA",
      function (this: unknown) {
        // Needs a plain function: an arrow function would ignore the owner passed as `this`.
        (this as typeof owner).seen++;
      },
      owner,
      "RESOURCE_RES",
    );
    expect(owner.seen).toBe(1);
    // Name and channel together form the key, so neither the bare name nor "OTHER" reaches this
    // subscription and `seen` stays 1.
    registry.notify("USER_DATA");
    registry.notify("USER_DATA", "OTHER");
    expect(owner.seen).toBe(1);
    registry.notify("USER_DATA", "RESOURCE_RES");
    expect(owner.seen).toBe(2);
  });

  it("adds no second delivery when the same owner binds the same handler again", () => {
    const owner = {};
    const handler = () => calls.push("h");
    registry.on("R", handler, owner);
    registry.on("R", handler, owner);
    // Both `on` calls ran the handler, the repeated one included, so two entries are cleared here.
    calls.length = 0;
    registry.notify("R");
    expect(calls).toEqual(["h"]);
  });

  it("ends subscriptions with off (same four values) and offAll", () => {
    const a = {};
    const b = {};
    const ha = () => calls.push("a");
    const hb = () => calls.push("b");
    registry.on("SHOP_DATA", ha, a, "SHOP_ID_REF_80001");
    registry.on("SHOP_DATA", hb, b);
    // Neither call matches: the first names another channel, the second pairs `ha` with the wrong
    // owner.
    registry.off("SHOP_DATA", ha, a, "OTHER");
    registry.off("SHOP_DATA", ha, b, "SHOP_ID_REF_80001");
    calls.length = 0;
    registry.notify("SHOP_DATA", "SHOP_ID_REF_80001");
    expect(calls).toEqual(["a"]);
    registry.off("SHOP_DATA", ha, a, "SHOP_ID_REF_80001");
    registry.offAll(b);
    calls.length = 0;
    registry.notify("SHOP_DATA", "SHOP_ID_REF_80001");
    registry.notify("SHOP_DATA");
    expect(calls).toEqual([]);
  });

  it("skips a subscriber removed during a notice and holds a new one for the next", () => {
    const b = {};
    const c = {};
    const hb = () => calls.push("b");
    const hc = () => calls.push("c");
    // Keeps the first handler from changing subscriptions during its own run inside `on`.
    let noticing = false;
    registry.on(
      "R",
      () => {
        calls.push("a");
        if (!noticing) return;
        registry.off("R", hb, b);
        registry.on("R", hc, c);
      },
      {},
    );
    registry.on("R", hb, b);
    noticing = true;
    calls.length = 0;
    // The notice walks a copy of the list, so `hc` is not reached, while `hb` is passed over
    // because `off` marked its entry as no longer live.
    registry.notify("R");
    // "c" is the run at its own subscription, not a delivery of this notice.
    expect(calls).toEqual(["a", "c"]);
    noticing = false;
    calls.length = 0;
    registry.notify("R");
    expect(calls).toEqual(["a", "c"]);
  });

  it("logs a failing subscriber and still runs the others", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    registry.on(
      "R",
      () => {
        if (calls.length) throw new Error("boom");
        calls.push("bind");
      },
      {},
    );
    registry.on("R", () => calls.push("next"), {});
    // The subscriptions left "bind" and "next"; cutting to one entry keeps the log non-empty, so
    // the first handler throws, and a "next" found later must come from the notice.
    calls.length = 1;
    registry.notify("R");
    expect(calls).toContain("next");
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
