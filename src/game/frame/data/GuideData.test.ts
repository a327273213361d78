/*
 * Checks the tutorial record's step order, saving and recovery from bad stored data. Each case
 * runs on a fresh engine with the five rows of STEPS, and startRecords then builds the records.
 * Calling startRecords again inside a case stands for a restart, so what is read through dts.guide
 * afterwards comes from what was saved.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { tbs } from "../table/tbs";
import { freshEngine, startRecords, stored } from "../testing/recordFixture";
import { dts } from "./dts";
import { G } from "./G";

const row = (guideId: number, preGuides: string) => ({
  guideId,
  type: 2,
  isArrow: 1,
  preGuides,
  txt: `step${guideId}`,
});

/** A branch (2 and 3 after 1), a step after both (4), and a step after one of a branch (5). */
const STEPS = [row(1, "0"), row(2, "1"), row(3, "1"), row(4, "2|3"), row(5, "3")];

describe("the tutorial record", () => {
  let error: MockInstance;

  beforeEach(() => {
    freshEngine();
    error = vi.spyOn(console, "error").mockImplementation(() => {});
    // GuideData.finish refuses a step without a row, so the table must be filled before a case
    // finishes one.
    tbs.guide.fill(STEPS);
    startRecords();
  });

  afterEach(() => error.mockRestore());

  // With 1 and 2 done and 4 and 5 offered the answer is null, since both still wait for 3; with 1
  // and 3 done, 4 still waits for 2 and is passed over for 5.
  it.each([
    { done: [], offered: [1, 2, 3, 4, 5], next: 1 },
    { done: [1], offered: [1, 2, 3, 4, 5], next: 2 },
    { done: [1], offered: [3, 4, 5], next: 3 },
    { done: [1, 2], offered: [4, 5], next: null },
    { done: [1, 3], offered: [4, 5], next: 5 },
    { done: [1, 2, 3, 4, 5], offered: [1, 2, 3, 4, 5], next: null },
  ])("after $done, with $offered on screen, the next step is $next", ({ done, offered, next }) => {
    for (const step of done) dts.guide.finish(step);
    expect(dts.guide.nextStep((r) => offered.includes(r.guideId))?.guideId ?? null).toBe(next);
  });

  it("a step begun is the one in progress until it is passed, which is saved for the next start", () => {
    const guide = dts.guide;
    guide.begin(1);
    expect([guide.isGuideBoolean(1), guide.isGuideBoolean(2), guide.guideId]).toEqual([true, false, 1]);
    guide.finish(1);
    expect([guide.isGuideBoolean(1), guide.guideId]).toEqual([false, 0]);
    expect(stored("GUIDE_DATA")).toEqual({ finished: [1] });
    guide.finish(1);
    expect(guide.finished).toEqual([1]);
    startRecords();
    expect(dts.guide.finished).toEqual([1]);
    expect(dts.guide.guideId).toBe(0);
    expect(dts.guide.nextStep()?.guideId).toBe(2);
  });

  it("a step with no row is not recorded, with one log line", () => {
    dts.guide.finish(99);
    expect(dts.guide.finished).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain("99");
  });

  it.each([
    ['{"finished":"1,2"}', [], 1],
    ['{"finished":[1,"x",null,3]}', [1, 3], 2],
    ["not json", [], 1],
  ] as const)("a broken saved record %s keeps %j and the tutorial goes on at %i", (broken, kept, next) => {
    // The bad text replaces the saved record before the restart reads it. List entries that are
    // not numbers are dropped and the rest kept, so 1 and 3 leave 2 as next.
    G.save("GUIDE_DATA", broken);
    startRecords();
    const guide = dts.guide;
    expect(guide.finished).toEqual(kept);
    expect(guide.nextStep()?.guideId).toBe(next);
    guide.finish(1);
    expect(guide.isFinished(1)).toBe(true);
  });
});
