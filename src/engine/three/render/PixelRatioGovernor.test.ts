/*
 * Feeds made-up frame intervals to the governor and checks when its ratio drops, with no renderer
 * or clock involved.
 */
import { describe, expect, it } from "vitest";
import { PixelRatioGovernor } from "./PixelRatioGovernor";

/** Feeds `frames` intervals of `ms` and returns the ratio after each full window. */
function run(governor: PixelRatioGovernor, ms: number, windows: number): number[] {
  const seen: number[] = [];
  for (let w = 0; w < windows; w++) {
    // 60 is the governor's default window, so each pass ends on exactly one decision.
    for (let i = 0; i < 60; i++) governor.frame(ms);
    seen.push(governor.ratio);
  }
  return seen;
}

describe("PixelRatioGovernor", () => {
  // The default limit is 33.3 ms: windows averaging 60 ms step down until 1, those at 16 ms change
  // nothing.
  it.each([
    // device ratio, frame interval, ratio after each of three windows
    ["a fast phone keeps its ratio", 2, 16, [2, 2, 2]],
    ["a slow phone steps to 1.5, then to 1, and no lower", 2, 60, [1.5, 1, 1]],
    ["a ratio of 3 starts at 2", 3, 16, [2, 2, 2]],
    ["a slow ratio-1 screen stays at 1", 1, 60, [1, 1, 1]],
    ["a broken device ratio counts as 1", Number.NaN, 16, [1, 1, 1]],
  ])("%s", (_, device, ms, ratios) => {
    expect(run(new PixelRatioGovernor(device), ms, 3)).toEqual(ratios);
  });

  it("reports the change once, and never steps back up when frames get fast again", () => {
    const g = new PixelRatioGovernor(2);
    const changes: number[] = [];
    for (let i = 0; i < 60; i++) if (g.frame(50)) changes.push(i);
    // Only the 60th interval, index 59, closes the window and returns true.
    expect(changes).toEqual([59]);
    expect(run(g, 8, 2)).toEqual([1.5, 1.5]);
  });

  it("takes stalls for loads, not for slow drawing", () => {
    const g = new PixelRatioGovernor(2);
    // Six intervals of 2000 ms exceed the 250 ms stall limit and are skipped; counted, they would
    // raise the average to about 214 ms and force a step.
    for (let i = 0; i < 60; i++) g.frame(i % 10 === 0 ? 2000 : 16);
    expect(run(g, 16, 1)).toEqual([2]);
  });
});
