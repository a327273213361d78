/*
 * Runs tweens on a headless engine whose clock is moved with `step`, then compares the target's
 * fields with values worked out from the frame count. Each tween test starts with a new engine,
 * because a tween ticks on the timer of the engine that was current when it was made. The easing
 * curves are checked as plain functions, without the clock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../core/Node";
import { Engine } from "../../Engine";
import { Ease } from "./Ease";
import { Tween } from "./Tween";

describe("Tween", () => {
  beforeEach(() => {
    Engine.init({ headless: true });
  });

  // 6 frames are 100 ms.
  it.each([
    ["to", () => ({ x: 0, y: 10 }), (o: object) => Tween.to(o, { x: 100, y: 0 }, 100), [50, 5], [100, 0]],
    ["from", () => ({ x: 100, y: 0 }), (o: object) => Tween.from(o, { x: 0, y: 10 }, 100), [50, 5], [100, 0]],
  ])("%s moves every property linearly and lands on the end", (_kind, make, start, half, end) => {
    const o = make();
    start(o);
    // No frame has run yet: `from` writes its start values while the tween is being constructed.
    expect([o.x, o.y]).toEqual([0, 10]);
    Engine.current.step(3);
    expect(o.x).toBeCloseTo(half[0]!);
    expect(o.y).toBeCloseTo(half[1]!);
    Engine.current.step(3);
    expect([o.x, o.y]).toEqual(end);
  });

  it("waits for the delay, eases, reports progress and completes once", () => {
    const o = { alpha: 0 };
    const done = vi.fn();
    const progress: number[] = [];
    const tween = Tween.to(o, { alpha: 1 }, 100, Ease.quadOut, done, 50);
    tween.onUpdate = (p) => progress.push(p);
    Engine.current.step(2);
    expect(o.alpha).toBe(0);
    o.alpha = 0.5; // a delayed tween starts from the value it finds when the delay ends
    // Frame 6 is at 100 ms, 50 ms past the delay, so progress is 0.5, quadOut gives 0.75 and alpha
    // is 0.5 + 0.5 * 0.75 = 0.875.
    Engine.current.step(4);
    expect(o.alpha).toBeCloseTo(0.5 + 0.5 * Ease.quadOut(0.5));
    Engine.current.step(3);
    expect(o.alpha).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(tween.running).toBe(false);
    Engine.current.step(10);
    expect(done).toHaveBeenCalledTimes(1);
    expect(progress.at(-1)).toBe(1);
    // Frames 3 to 9 report; frame 3 falls on the end of the delay and reports progress 0.
    expect(progress.length).toBe(7);
  });

  it("clearAll stops every tween of the target where it stands, and only of that target", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 0 };
    const doneA = vi.fn();
    Tween.to(a, { x: 60 }, 100, null, doneA);
    Tween.to(a, { y: 60 }, 200);
    Tween.to(b, { x: 60 }, 100);
    Engine.current.step(3);
    Tween.clearAll(a);
    Engine.current.step(10);
    // After 50 ms, x is halfway through its 100 ms and y a quarter through its 200 ms.
    expect(a.x).toBeCloseTo(30);
    expect(a.y).toBeCloseTo(15);
    expect(doneA).not.toHaveBeenCalled();
    expect(b.x).toBe(60);
  });

  it("a completion callback may start the next tween on the same target", () => {
    const o = { scaleX: 1 };
    // The finished tween unregisters itself before its callback runs, so the new one starts from
    // 1.2 undisturbed.
    Tween.to(o, { scaleX: 1.2 }, 100, Ease.backOut, () => Tween.to(o, { scaleX: 1 }, 100));
    Engine.current.step(6);
    expect(o.scaleX).toBeCloseTo(1.2);
    Engine.current.step(6);
    expect(o.scaleX).toBe(1);
  });

  it("stops quietly when its target node is destroyed", () => {
    const node = Object.assign(new Node("n"), { x: 0 });
    const done = vi.fn();
    Tween.to(node, { x: 100 }, 100, null, done);
    Engine.current.step(2);
    node.destroy();
    const x = node.x;
    Engine.current.step(10);
    expect(node.x).toBe(x);
    expect(done).not.toHaveBeenCalled();
  });

  it("leaves out a value that is not a number, with one log line, and tweens the rest", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const o = { x: 0, y: 0 };
    // The cast gets a string past the type; the tween filters into a copy, so the caller's object
    // keeps it.
    const props = { x: 60, y: "far" as unknown as number };
    Tween.to(o, props, 100);
    Engine.current.step(6);
    expect(o).toEqual({ x: 60, y: 0 });
    expect(props.y).toBe("far");
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("a tween does not survive a new engine", () => {
    const o = { x: 0 };
    Tween.to(o, { x: 100 }, 100);
    // The tween stays on the old engine's timer, which the new engine's steps do not advance.
    Engine.init({ headless: true });
    Engine.current.step(10);
    expect(o.x).toBe(0);
  });
});

describe("Ease", () => {
  it.each(["linear", "quadIn", "quadOut", "quadInOut", "sineInOut", "backOut", "elasticOut"])(
    "%s starts at 0 and ends at 1",
    (name) => {
      const ease = Ease.byName(name);
      expect(ease(0)).toBeCloseTo(0);
      expect(ease(1)).toBeCloseTo(1);
    },
  );

  it("backOut and elasticOut overshoot the end; an unknown name falls back to linear", () => {
    // Samples run from 0 to 0.95, leaving out 1, where both curves are back at the end value;
    // backOut(0.7) is about 1.08.
    const samples = Array.from({ length: 20 }, (_, i) => i / 20);
    expect(Math.max(...samples.map(Ease.backOut))).toBeGreaterThan(1);
    expect(Math.max(...samples.map(Ease.elasticOut))).toBeGreaterThan(1);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(Ease.byName("bouncy")).toBe(Ease.linear);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
