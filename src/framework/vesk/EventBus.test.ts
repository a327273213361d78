/*
 * Checks the order, uniqueness and isolation rules of the synchronous event bus. Many listeners
 * push tags into the shared `calls` array, so one comparison shows who ran, in what order and with
 * which payload. Delivery ends before `dispatch` returns, which lets the assertions follow it
 * without waiting. The later tests subscribe, unsubscribe, dispatch or throw from inside a
 * listener, where the bus must keep a running delivery apart from changes to its list.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "./EventBus";

/** Names of the tests' own: the bus's behaviour does not depend on the game's catalogue. */
type AnyNames = Record<string, unknown>;

describe("EventBus", () => {
  let bus: EventBus<AnyNames>;
  let calls: string[];

  // Tests reuse the name "E", so a bus kept between them would still hold earlier listeners and
  // spoil the exact comparisons of `calls`.
  beforeEach(() => {
    bus = new EventBus<AnyNames>();
    calls = [];
  });

  // Makes a new owner on each call, because the bus allows one subscription per name and owner. A
  // payload of 2 sent to tag "a" is recorded as "a:2".
  function listener(tag: string): { owner: object; handler: (p?: unknown) => void } {
    const owner = { tag };
    return { owner, handler: (p?: unknown) => calls.push(`${tag}:${String(p)}`) };
  }

  it("delivers synchronously, on the owner, with the very payload object", () => {
    const owner = { seen: null as unknown, self: null as unknown };
    const payload = [7, true];
    bus.on(
      "E",
      function (this: typeof owner, p: unknown) {
        // An arrow function would ignore the `this` that the bus sets through `apply`, hence the
        // plain function.
        this.seen = p;
        this.self = this;
      },
      owner,
    );
    bus.dispatch("E", payload);
    expect(owner.seen).toBe(payload);
    expect(owner.self).toBe(owner);
  });

  it("tells an absent payload from 0 and false", () => {
    const args: unknown[][] = [];
    // The rest parameter keeps the argument count, so a dispatch without payload is seen as `[]`
    // and not as an `undefined` value.
    bus.on("E", (...a: unknown[]) => args.push(a), {});
    bus.dispatch("E");
    bus.dispatch("E", 0);
    bus.dispatch("E", false);
    expect(args).toEqual([[], [0], [false]]);
  });

  it("keeps the first subscription of a (name, owner) pair and ignores later ones", () => {
    const owner = {};
    bus.on("E", () => calls.push("first"), owner);
    bus.on("E", () => calls.push("second"), owner);
    bus.dispatch("E");
    expect(calls).toEqual(["first"]);
  });

  it("removes the owner's subscription whatever handler off names", () => {
    const owner = {};
    bus.on("E", () => calls.push("a"), owner);
    // This arrow was never subscribed; the entry is found by its owner alone.
    bus.off("E", () => calls.push("b"), owner);
    bus.dispatch("E");
    expect(calls).toEqual([]);
    expect(bus.has("E", owner)).toBe(false);
  });

  it("does nothing for off without subscription, twice, or a name nobody hears", () => {
    const owner = {};
    expect(() => {
      // Here the name has no channel yet, while the repeated `off` below finds a channel without
      // an entry for the owner. Both return early.
      bus.off("E", null, owner);
      bus.on("E", () => calls.push("a"), owner);
      bus.off("E", null, owner);
      bus.off("E", null, owner);
      bus.dispatch("NOBODY", 1);
    }).not.toThrow();
    bus.dispatch("E");
    expect(calls).toEqual([]);
  });

  it("keeps no history: a late subscriber misses earlier events", () => {
    bus.dispatch("E", 1);
    const a = listener("a");
    bus.on("E", a.handler, a.owner);
    bus.dispatch("E", 2);
    expect(calls).toEqual(["a:2"]);
  });

  it("calls several listeners of one name in subscription order, also after a re-subscription", () => {
    const [a, b, c] = [listener("a"), listener("b"), listener("c")];
    bus.on("E", a.handler, a.owner);
    bus.on("E", b.handler, b.owner);
    bus.on("E", c.handler, c.owner);
    // Leaving and returning moves a to the end: a, b, c becomes b, c and then b, c, a.
    bus.off("E", null, a.owner);
    bus.on("E", a.handler, a.owner);
    bus.dispatch("E", 1);
    expect(calls).toEqual(["b:1", "c:1", "a:1"]);
  });

  it("lets the later of two listeners decide, as the HUD and its weapon switcher need", () => {
    // The HUD installs the role's skill set; the switcher, subscribed after it, re-equips its weapon.
    let skillSet = "";
    const hud = {};
    const switcher = {};
    bus.on("MOD", (p: unknown) => (skillSet = String(p)), hud);
    // Each REPLACE listener sends a nested MOD, so `skillSet` becomes "role" and then "weapon".
    // Subscribing these two in the opposite order would leave "role".
    bus.on("REPLACE", () => bus.dispatch("MOD", "role"), hud);
    bus.on("REPLACE", () => bus.dispatch("MOD", "weapon"), switcher);
    bus.dispatch("REPLACE");
    expect(skillSet).toBe("weapon");
  });

  it("completes a nested dispatch before the outer listener goes on", () => {
    const outer = {};
    const inner = listener("inner");
    bus.on("INNER", inner.handler, inner.owner);
    bus.on(
      "OUTER",
      () => {
        calls.push("outer:before");
        bus.dispatch("INNER", "x");
        calls.push("outer:after");
      },
      outer,
    );
    bus.dispatch("OUTER");
    expect(calls).toEqual(["outer:before", "inner:x", "outer:after"]);
  });

  it("calls every listener present at the start once while they unsubscribe themselves", () => {
    const owners = [{}, {}, {}];
    owners.forEach((owner, i) => {
      bus.on(
        "E",
        () => {
          calls.push(`v${i}`);
          // Removal during a delivery swaps in a filtered list and leaves the iterated array
          // alone. Splicing that array would shift v1 into the slot already visited and skip it.
          bus.off("E", null, owner);
        },
        owner,
      );
    });
    bus.dispatch("E");
    bus.dispatch("E");
    expect(calls).toEqual(["v0", "v1", "v2"]);
  });

  it("still calls, in that dispatch, a listener that an earlier one unsubscribed, but not in the next", () => {
    const a = {};
    const b = listener("b");
    // b is still in the array the first dispatch iterates, so it receives 1; the second dispatch
    // reads the new list, which lacks it.
    bus.on("E", () => bus.off("E", null, b.owner), a);
    bus.on("E", b.handler, b.owner);
    bus.dispatch("E", 1);
    bus.dispatch("E", 2);
    expect(calls).toEqual(["b:1"]);
  });

  it("starts calling a listener added during a delivery from the next dispatch", () => {
    const late = listener("late");
    // The second dispatch runs this listener again, but its repeated `on` is ignored because the
    // owner is already subscribed, so "late:2" appears once.
    bus.on("E", () => bus.on("E", late.handler, late.owner), {});
    bus.dispatch("E", 1);
    bus.dispatch("E", 2);
    expect(calls).toEqual(["late:2"]);
  });

  it("logs a failing listener and still calls the ones after it", () => {
    // The bus reports a failure through `Log.serror`, which writes to `console.error`; the spy
    // counts that call and keeps the test output quiet.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const b = listener("b");
    bus.on(
      "E",
      () => {
        throw new Error("boom");
      },
      {},
    );
    bus.on("E", b.handler, b.owner);
    bus.dispatch("E", 1);
    expect(calls).toEqual(["b:1"]);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});
