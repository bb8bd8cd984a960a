import { spawnSync } from "node:child_process";

/** Builds the client into `outDir` with vite: the player's build, or with `test` the test build (the same game and its `window.__game` hook). */
export function buildClient(outDir: string, test: boolean): void {
  const args = ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn", ...(test ? ["--mode", "test"] : [])];
  const run = spawnSync("npx", args, { stdio: "inherit" });
  if (run.status !== 0) throw new Error(`vite build ${test ? "--mode test " : ""}failed`);
}
