import { defineConfig } from "vitest/config";
import SummaryReporter from "./test/SummaryReporter.ts";

export default defineConfig({
  test: {
    environment: "node",
    // Tests leave loads that fail and log after their file ends; intercepted, such a late line can
    // arrive while the worker closes and fail the run. Written straight out, it cannot.
    disableConsoleIntercept: true,
    // The city scenarios play thousands of real frames per case: on a loaded machine a case that
    // takes one second alone can take several, and a timeout there is no fault of the game.
    testTimeout: 30_000,
    // Some files build the whole image or scene set once before their cases, a few seconds alone.
    hookTimeout: 60_000,
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    setupFiles: ["./test/wireGame.ts"],
    reporters: ["default", new SummaryReporter({ name: "unit" })],
  },
});
