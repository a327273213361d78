import { mkdirSync, writeFileSync } from "node:fs";
import type { Reporter, TestModule } from "vitest/node";

/**
 * Writes a run's counts to test-results/<name>.json, where the CI script adds the unit and the
 * browser runs together, and prints them as a plain "N passed, N failed" line. A test that passed
 * only on a retry is named, so that a case growing unsteady is seen before it fails for good.
 */
export default class SummaryReporter implements Reporter {
  private readonly name: string;

  constructor(options: { name?: string } = {}) {
    this.name = options.name ?? "unit";
  }

  onTestRunEnd(testModules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<unknown>): void {
    let passed = 0;
    let failed = unhandledErrors.length;
    let skipped = 0;
    const flaky: string[] = [];
    for (const module of testModules) {
      const tests = [...module.children.allTests()];
      // A file that fails to load has no tests but must still count as a failure.
      if (module.state() === "failed" && tests.length === 0) failed++;
      for (const test of tests) {
        const state = test.result().state;
        if (state === "passed") passed++;
        if (state === "passed" && test.diagnostic()?.flaky)
          flaky.push(`${module.moduleId} > ${test.fullName}`);
        else if (state === "failed") failed++;
        else skipped++;
      }
    }
    mkdirSync("test-results", { recursive: true });
    writeFileSync(`test-results/${this.name}.json`, JSON.stringify({ passed, failed, skipped, flaky }));
    for (const name of flaky) console.log(`${this.name}: passed on a retry: ${name}`);
    console.log(`${this.name}: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }
}
