import type { TestProject } from "vitest/node";
import { join, resolve } from "node:path";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { startServer } from "../../server/app";
import { readSettings } from "../../server/settings";

declare module "vitest" {
  export interface ProvidedContext {
    /** Address of the local server that serves the test build. */
    baseUrl: string;
  }
}

/** Serves the test build (dist-test) on a free loopback port for the browser tests. */
export default async function setup(project: TestProject) {
  const dataDir = mkdtempSync(join(tmpdir(), "e2e-data-"));
  const settings = { ...readSettings({}), port: 0, host: "127.0.0.1", staticDir: resolve("dist-test"), dataDir };
  const { app, url } = await startServer(settings);
  project.provide("baseUrl", url);
  return async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
