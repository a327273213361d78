import { defineConfig } from "vitest/config";
import SummaryReporter from "./test/SummaryReporter.ts";

export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    reporters: ["default", new SummaryReporter({ name: "unit" })],
  },
});
