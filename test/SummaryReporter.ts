import { mkdirSync, writeFileSync } from "node:fs";
import type { Reporter, TestModule } from "vitest/node";

/**
 * Writes the unit-test counts where the CI script can add them to the browser tests' counts,
 * and prints them as a plain "N passed, N failed" line.
 */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<unknown>): void {
    let passed = 0;
    let failed = unhandledErrors.length;
    let skipped = 0;
    for (const module of testModules) {
      if (module.state() === "failed" && [...module.children.allTests()].length === 0) failed++;
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === "passed") passed++;
        else if (state === "failed") failed++;
        else skipped++;
      }
    }
    mkdirSync("test-results", { recursive: true });
    writeFileSync("test-results/unit.json", JSON.stringify({ passed, failed, skipped }));
    console.log(`unit: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  }
}
