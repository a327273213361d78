import { defineConfig } from "vitest/config";
import SummaryReporter from "./test/SummaryReporter.ts";

// Browser tests against `vite preview` of the production build.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/previewServer.ts"],
    // Two files at a time, each in its own browser: the suite takes about half as long, and the
    // cases wait on the game's clock, which a shared machine slows but does not break.
    fileParallelism: true,
    maxWorkers: 2,
    testTimeout: 90_000,
    hookTimeout: 90_000,
    // The browser cases play a software-rendered game on a shared machine, where a frame can stall
    // for seconds; one retry keeps such a stall from failing the run, and the summary names the
    // cases that needed it.
    retry: 1,
    reporters: ["default", new SummaryReporter({ name: "e2e" })],
  },
});
