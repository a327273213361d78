import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    reporters: ["default", "./test/SummaryReporter.ts"],
    pool: "threads",
  },
});
