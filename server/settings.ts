import { resolve } from "node:path";

/** Settings of the local server, read from the environment. */
export interface ServerSettings {
  /** Address to listen on; loopback by default. */
  host: string;
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Folder of the built client that is served at "/". */
  staticDir: string;
}

/** Reads the settings from `env`, falling back to the defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = env.PORT === undefined ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${env.PORT}"`);
  }
  return {
    host: env.HOST ?? "127.0.0.1",
    port,
    staticDir: resolve(env.STATIC_DIR ?? "dist"),
  };
}
