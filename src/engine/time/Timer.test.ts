/*
 * Exercises the timers through a headless engine: a case registers calls that push labels onto a
 * shared list, steps the engine by whole frames of 1000/60 ms, then compares the list, so both
 * firing and order are checked. The last two cases cover the injected wall clock and the seeded
 * random source instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { FakeWallClock } from "./WallClock";

describe("engine timers", () => {
  let engine: Engine;
  const fired: string[] = [];
  const owner = { name: "owner" };
  const other = { name: "other" };

  beforeEach(() => {
    engine = Engine.init({ headless: true });
    // The list outlives each case, so it is emptied here; labels such as "t6" also count on frames
    // starting from zero.
    fired.length = 0;
  });

  it("fires by due time, then by registration order", () => {
    const t = engine.timer;
    t.once(50, owner, () => fired.push("b50"));
    t.once(20, other, () => fired.push("a20"));
    t.frameOnce(2, owner, () => fired.push("f2"));
    t.once(50, other, () => fired.push("c50"));
    // Frames end near 16.7, 33.3, 50 and 66.7 ms. The 20 ms call and "f2" both fall in frame 2,
    // where "f2" counts as due at 33.3 ms and so comes second; the two 50 ms calls tie in frame 3
    // and keep registration order.
    engine.step(4);
    expect(fired).toEqual(["a20", "f2", "b50", "c50"]);
  });

  it("a repeating call fires once per interval and once only after a long gap", () => {
    const tick = () => fired.push(`t${engine.timer.currentFrame}`);
    engine.timer.loop(100, owner, tick);
    engine.advance((1000 / 60) * 12);
    expect(fired).toEqual(["t6", "t12"]);
    engine.timer.frameLoop(2, other, () => fired.push("f"));
    engine.step(4);
    expect(fired.filter((f) => f === "f")).toHaveLength(2);
  });

  it("registering the same owner and function again replaces the timer", () => {
    const fn = () => fired.push("x");
    engine.timer.once(10, owner, fn);
    engine.timer.once(200, owner, fn);
    // Two frames reach 33.3 ms, past the replaced 10 ms delay but short of 200 ms.
    engine.step(2);
    expect(fired).toEqual([]);
    expect(engine.timer.has(owner, fn)).toBe(true);
  });

  it.each([
    ["clear by owner and function", (fn: () => void) => engine.timer.clear(owner, fn)],
    ["clear everything of the owner", () => engine.timer.clearAll(owner)],
  ])("%s stops it, even from an earlier call due in the same frame", (_label, clear) => {
    const victim = () => fired.push("victim");
    engine.timer.once(10, other, () => clear(victim));
    engine.timer.once(10, owner, victim);
    // An interval shorter than a frame is raised to one frame, hence one "kept" per step.
    engine.timer.loop(10, other, () => fired.push("kept"));
    engine.step(3);
    expect(fired).toEqual(["kept", "kept", "kept"]);
  });

  it("fires a call registered by a due call at its own time, and each one-shot once", () => {
    const t = engine.timer;
    t.frameLoop(1, owner, () => fired.push(`loop${t.currentFrame}`));
    t.frameOnce(1, other, () => {
      fired.push(`once${t.currentFrame}`);
      t.frameOnce(1, other, () => fired.push(`later${t.currentFrame}`));
    });
    engine.step(3);
    expect(fired).toEqual(["loop1", "once1", "loop2", "later2", "loop3"]);
    expect(t.count).toBe(1);
  });

  it("a frame stepped from inside a call fires what is due in it, then the outer frame the rest of its own", () => {
    const t = engine.timer;
    t.frameOnce(1, owner, () => {
      fired.push(`outer${t.currentFrame}`);
      t.frameOnce(1, other, () => fired.push(`inner${t.currentFrame}`));
      // Moves the clock to frame 2 while frame 1 is still firing. The nested tick takes "second",
      // which the outer list then skips as cleared, but the loop is not cleared and fires again,
      // reading frame 2 both times.
      t._tick(1000 / 60);
    });
    t.frameOnce(1, other, () => fired.push("second"));
    t.frameLoop(1, { name: "third" }, () => fired.push(`third${t.currentFrame}`));
    engine.step(1);
    // The loop was due in both frames: once in the nested one, then in the rest of the outer one.
    expect(fired).toEqual(["outer1", "second", "third2", "inner2", "third2"]);
  });

  it("callLater runs in the next frame with its arguments", () => {
    engine.timer.callLater(owner, (a: number, b: string) => fired.push(`${a}${b}`), [1, "z"]);
    expect(fired).toEqual([]);
    engine.step(1);
    expect(fired).toEqual(["1z"]);
  });

  it("reads the injected wall clock", () => {
    const clock = new FakeWallClock(1_700_000_000_500);
    engine = Engine.init({ headless: true, wallClock: clock });
    expect(engine.unixSeconds()).toBe(1_700_000_000);
    clock.advance(600);
    expect(engine.now()).toBe(1_700_000_001_100);
  });

  it("the same seed gives the same random sequence", () => {
    const a = Engine.init({ seed: 42 }).random;
    // Each of the three calls draws one number, so both engines must make them in the same order.
    const first = [a.next(), a.int(1, 6), a.range(-1, 1)];
    const b = Engine.init({ seed: 42 }).random;
    expect([b.next(), b.int(1, 6), b.range(-1, 1)]).toEqual(first);
  });
});
