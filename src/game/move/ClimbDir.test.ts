/*
 * Checks how stick angles round to climbing directions and how a direction reaches its step.
 */
import { describe, expect, it } from "vitest";
import { ClimbDir } from "./ClimbDir";

describe("climbing directions of the stick", () => {
  // The pairs around 45 and 225 pin the sector borders: 44 / 90 rounds to 0, 46 / 90 to 1. 316
  // rounds to 4, which wraps back to left.
  it.each([
    [0, ClimbDir.left],
    [360, ClimbDir.left],
    [44, ClimbDir.left],
    [46, ClimbDir.up],
    [90, ClimbDir.up],
    [180, ClimbDir.right],
    [224, ClimbDir.right],
    [226, ClimbDir.down],
    [270, ClimbDir.down],
    [316, ClimbDir.left],
  ])("screen angle %i picks direction %i", (angle, dir) => {
    expect(ClimbDir.of(angle)).toBe(dir);
  });

  it("dispatches each direction to its own step with the range, and none to nothing", () => {
    const calls: string[] = [];
    const run = ClimbDir.handler(
      (r) => calls.push(`left ${r}`),
      (r) => calls.push(`up ${r}`),
      (r) => calls.push(`right ${r}`),
      (r) => calls.push(`down ${r}`),
    );
    // `none` is -1, which indexes no step, so five dispatches leave four calls.
    for (const dir of [ClimbDir.left, ClimbDir.up, ClimbDir.right, ClimbDir.down, ClimbDir.none])
      run(dir, 0.8);
    expect(calls).toEqual(["left 0.8", "up 0.8", "right 0.8", "down 0.8"]);
  });
});
