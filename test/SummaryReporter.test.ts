/*
 * Runs the reporter on hand-made test modules and compares both of its outputs, the JSON file and
 * the last console line, with the wanted counts. The reporter writes to a path relative to the
 * working directory, so a row first moves into a new temporary directory, and the hook after it
 * moves back and lifts the console spy.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TestModule } from "vitest/node";
import SummaryReporter from "./SummaryReporter";

type Case = { state: "passed" | "failed" | "skipped" | "pending"; flaky?: boolean; name?: string };

/** A test module as the reporter reads it: its state and its cases' results. */
function moduleOf(id: string, cases: Case[], failedToLoad = false): TestModule {
  const tests = cases.map((c) => ({
    fullName: c.name ?? "a case",
    result: () => ({ state: c.state }),
    diagnostic: () => ({ flaky: c.flaky ?? false }),
  }));
  return {
    moduleId: id,
    // Together with an empty case list, a failed state is what the reporter counts as a file that
    // did not load.
    state: () => (failedToLoad ? "failed" : "passed"),
    children: { allTests: () => tests[Symbol.iterator]() },
  } as unknown as TestModule;
}

describe("the run's summary that CI adds up", () => {
  // Read before a case changes directory, so that it is the place to go back to.
  const cwd = process.cwd();
  afterEach(() => {
    process.chdir(cwd);
    vi.restoreAllMocks();
  });

  it.each([
    {
      what: "passed, failed and skipped cases, a retried pass named",
      modules: [
        moduleOf("a.e2e.ts", [
          { state: "passed" },
          { state: "passed", flaky: true, name: "walks" },
          { state: "failed" },
          { state: "skipped" },
        ]),
      ],
      errors: 0,
      want: { passed: 2, failed: 1, skipped: 1, flaky: ["a.e2e.ts > walks"] },
    },
    {
      what: "a file that fails to load, and an error outside any case",
      modules: [moduleOf("broken.ts", [], true), moduleOf("b.ts", [{ state: "passed" }])],
      errors: 1,
      want: { passed: 1, failed: 2, skipped: 0, flaky: [] },
    },
  ])("$what", ({ modules, errors, want }) => {
    process.chdir(mkdtempSync(join(tmpdir(), "summary-")));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // One shared Error fills the list, since the reporter uses just its length; in the second row
    // that error and the broken file make the 2 failures.
    new SummaryReporter({ name: "e2e" }).onTestRunEnd(modules, Array(errors).fill(new Error("stray")));
    expect(JSON.parse(readFileSync("test-results/e2e.json", "utf8"))).toEqual(want);
    expect(log).toHaveBeenLastCalledWith(
      `e2e: ${want.passed} passed, ${want.failed} failed, ${want.skipped} skipped`,
    );
  });
});
