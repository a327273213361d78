/*
 * Steps a headless engine by hand and records the paint number at which hooks run. A counting hook
 * is added first, so hooks added after it read the current paint's number.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "./Engine";

describe("a one-shot paint hook", () => {
  let engine: Engine;
  beforeEach(() => {
    engine = Engine.init({ headless: true });
  });

  it.each([
    ["the next paint", 1, [1]],
    ["the second paint", 2, [2]],
    ["the fourth paint", 4, [4]],
  ] as const)("runs once, on %s, while the hook after it runs on every paint", (_what, nth, fired) => {
    let paint = 0;
    const runs: number[] = [];
    const after: number[] = [];
    engine.addPaint(() => void paint++);
    // With `nth` 2, the hook's entry goes at the next frame's timers; removed during paint 2, it
    // could cost `after` its 2.
    engine.addPaintOnce(() => void runs.push(paint), nth);
    engine.addPaint(() => void after.push(paint));
    engine.step(9);
    expect(runs).toEqual(fired);
    expect(after).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe("a paint hook that waits for a state", () => {
  let engine: Engine;
  beforeEach(() => {
    engine = Engine.init({ headless: true });
  });

  it.each([
    ["holds from the third paint", 3, 10, [3], []],
    ["never holds, given up after five paints", 99, 5, [5], [5]],
  ] as const)("runs once when it %s, steps run back to back", (_what, holdsFrom, giveUp, ran, gaveUp) => {
    let paint = 0;
    const runs: number[] = [];
    const given: number[] = [];
    engine.addPaint(() => void paint++);
    // With 99 and 5, the fifth failed look reports 5 and still runs the action, so both lists get
    // 5.
    engine.whenPainted(
      () => paint >= holdsFrom,
      () => void runs.push(paint),
      giveUp,
      (paints) => void given.push(paints),
    );
    engine.step(12);
    expect(runs).toEqual(ran);
    expect(given).toEqual(gaveUp);
  });
});
