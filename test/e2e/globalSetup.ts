import type { TestProject } from "vitest/node";
import { resolve } from "node:path";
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
  const settings = { ...readSettings(), port: 0, host: "127.0.0.1", staticDir: resolve("dist-test") };
  const { app, url } = await startServer(settings);
  project.provide("baseUrl", url);
  return async () => {
    await app.close();
  };
}
