import type { TestProject } from "vitest/node";
import { join, resolve } from "node:path";
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { startServer } from "../../server/app";
import { readSettings } from "../../server/settings";

declare module "vitest" {
  export interface ProvidedContext {
    /** Address of the local server that serves the test build. */
    baseUrl: string;
  }
}

/** Serves the test build (dist-test) on a free loopback port for the browser tests; its log goes to test-output/e2e-server.log. */
export default async function setup(project: TestProject) {
  const dataDir = mkdtempSync(join(tmpdir(), "e2e-data-"));
  const settings = { ...readSettings({}), port: 0, host: "127.0.0.1", staticDir: resolve("dist-test"), dataDir };
  mkdirSync("test-output", { recursive: true });
  const log = createWriteStream("test-output/e2e-server.log");
  const { app, url } = await startServer(settings, log);
  project.provide("baseUrl", url);
  return async () => {
    await app.close();
    log.end();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
