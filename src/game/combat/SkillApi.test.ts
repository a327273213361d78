/*
 * Feeds a base, a formula code, a row value and an optional per-hit figure straight to
 * getSkillValue, with no scene or table data behind it.
 */
import { describe, expect, it } from "vitest";
import { SkillApi } from "./SkillApi";

describe("SkillApi.getSkillValue", () => {
  const api = new SkillApi();
  it.each([
    // [case, base, skillFunc, row value, figure, expected]
    ["102 by projectile: base 1.2 times 240", 1.2, 102, 240, undefined, 288],
    ["104 ignores the base", 1.2, 104, 300, undefined, 300],
    ["104 with a figure of 2 keeps the row's value", 200, 104, 300, 2, 300],
    ["104 with a figure of 3 deals 3", 200, 104, 300, 3, 3],
    ["101 adds the figure", 200, 101, 20, 40, 240],
    ["102 multiplies by the figure", 10, 102, 1, 70, 700],
    ["102 with a figure of 0 falls back to the row's value", 10, 102, 5, 0, 50],
    ["102 with a negative figure falls back to the row's value", 10, 102, 5, -3, 50],
    ["103 takes a percentage, unrounded", 201, 103, 30, undefined, 60.3],
  ])("%s", (_name, base, skillFunc, value, figure, expected) => {
    // Compared to ten decimals, because products such as 1.2 * 240 need not come out exact in
    // floating point.
    expect(api.getSkillValue(base, { skillFunc, value }, figure)).toBeCloseTo(expected, 10);
  });

  // The figure of 10 is usable, so undefined here comes from the code alone.
  it.each([0, 202, 501, 901])("gives no value for formula code %i", (skillFunc) => {
    expect(api.getSkillValue(100, { skillFunc, value: 5 }, 10)).toBeUndefined();
  });
});
