/*
 * Pins down how per-frame callbacks behave when registrations change, including from inside a
 * running callback. `Engine.init` runs before each test and frames advance only through
 * `Engine.current.step(n)`, so call counts and order are exact.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { FrameManager } from "./FrameManager";

beforeEach(() => {
  Engine.init({ headless: true });
});

describe("FrameManager", () => {
  it("calls a registration every frame and adding it again changes nothing", () => {
    const owner = { calls: 0 };
    // A plain function, not an arrow: the count reaches `owner` only if the manager passes it as
    // `this`.
    const fn = function (this: typeof owner): void {
      this.calls++;
    };
    FrameManager.add(1, owner, fn);
    // A duplicate entry would give 6 calls in the 3 frames.
    FrameManager.add(1, owner, fn);
    Engine.current.step(3);
    expect(owner.calls).toBe(3);
    FrameManager.remove(owner, fn);
    Engine.current.step(2);
    expect(owner.calls).toBe(3);
  });

  it("a function that removes itself on its first call runs exactly once, the others go on", () => {
    const calls: string[] = [];
    const owner = {};
    const once = (): void => {
      calls.push("once");
      FrameManager.remove(owner, once);
    };
    const always = (): void => {
      calls.push("always");
    };
    FrameManager.add(1, owner, once);
    FrameManager.add(1, owner, always);
    Engine.current.step(3);
    // "always" already appears in the first frame, so removing the running entry must not make the
    // loop skip the next one.
    expect(calls).toEqual(["once", "always", "always", "always"]);
  });

  it("a function removed by an earlier one in the same frame is not called", () => {
    const calls: string[] = [];
    const owner = {};
    const victim = (): void => {
      calls.push("victim");
    };
    // Registered ahead of `victim`, so it runs first and its removal must take effect within the
    // same frame.
    FrameManager.add(1, owner, () => FrameManager.remove(owner, victim));
    FrameManager.add(1, owner, victim);
    Engine.current.step(2);
    expect(calls).toEqual([]);
  });

  it("a function added during a frame first runs on the next frame", () => {
    const calls: string[] = [];
    const owner = {};
    const late = (): void => {
      calls.push("late");
    };
    // Adds `late` again in the second frame too; the single "late" expected there relies on
    // repeated adds being ignored.
    FrameManager.add(1, owner, () => FrameManager.add(1, owner, late));
    Engine.current.step(1);
    expect(calls).toEqual([]);
    Engine.current.step(1);
    expect(calls).toEqual(["late"]);
  });

  it("calls an interval of 3 on every third frame", () => {
    let calls = 0;
    FrameManager.add(3, {}, () => calls++);
    Engine.current.step(9);
    expect(calls).toBe(3);
  });
});
