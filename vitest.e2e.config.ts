import { defineConfig } from "vitest/config";
import SummaryReporter from "./test/SummaryReporter.ts";

// Browser tests: one file at a time against `vite preview` of the production build.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/previewServer.ts"],
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 90_000,
    reporters: ["default", new SummaryReporter({ name: "e2e" })],
  },
});
