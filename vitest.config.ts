import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __TEST_BUILD__: "true" },
  test: {
    // What a test prints (start-up logs, the warnings it provokes) shows only when the test fails.
    silent: "passed-only",
    // A passing test gets a line of its own only when it is slower than a unit test may be.
    slowTestThreshold: 5_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["test/**/*.test.ts"],
          exclude: ["test/e2e/**", "node_modules/**"],
          environment: "node",
          // Tests that start a real server or draw pictures take several times longer on a busy CI machine:
          // the limit leaves them room, a third of it being Vitest's own default of 5 s.
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["test/e2e/**/*.test.ts"],
          globalSetup: ["test/e2e/globalSetup.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
