/** True in builds made with `--mode test` (browser tests) and under Vitest. */
declare const __TEST_BUILD__: boolean;
