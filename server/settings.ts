import { isIP } from "node:net";
import { join, resolve } from "node:path";

/** A fault the game API can be told to answer with, for tests. */
export type ServerFault = "none" | "code" | "http500" | "notjson" | "delay";

const FAULTS: readonly ServerFault[] = ["none", "code", "http500", "notjson", "delay"];

/** Addresses that only this machine reaches. */
const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/;

/** Whether `host` is reached from this machine only. */
export function isLoopback(host: string): boolean {
  return LOOPBACK.test(host);
}

/** Settings of the local server, read from the environment. */
export interface ServerSettings {
  /** Address to listen on: loopback unless set to another address of this machine. */
  host: string;
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Folder of the built client that is served at "/". */
  staticDir: string;
  /** Folder of the archive database. */
  dataDir: string;
  /** App id shared with the client; takes part in every signature and is never logged. */
  appId: string;
  /** App secret shared with the client; takes part in every signature and is never logged. */
  appSecret: string;
  /** How far a request's time stamp may lie from the server's clock, in seconds. */
  freshnessSeconds: number;
  /** Fault the game API answers with ("none" in normal use). */
  fault: ServerFault;
  /** How long the "delay" fault holds a reply, in ms (past the client's 5000 ms time-out). */
  faultDelayMs: number;
  /** How long a connection may stay idle before it is closed, in ms. */
  connectionTimeoutMs: number;
  /** How long a client may take to send a whole request, in ms. */
  requestTimeoutMs: number;
  /** How long a kept-alive connection waits for its next request, in ms. */
  keepAliveTimeoutMs: number;
  /** Folder of the request log files. */
  logDir: string;
  /** Size at which a log file is rolled over, in KiB. */
  logFileKb: number;
  /** How many log files are kept, the one being written included. */
  logFiles: number;
}

/** Default credentials of the local server; the client's build settings carry the same values. */
export const DEFAULT_APP_ID = "c3f1a87e52d94b06a1e7f0c28d5b9e43";
export const DEFAULT_APP_SECRET = "9e4b2d7a1c8f35e06b7d4a9c2e1f8b53";

function whole(env: NodeJS.ProcessEnv, key: string, fallback: number, min: number, max: number): number {
  const text = env[key];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${key} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

/** The warning to give when the server is set to answer the network, else null. */
export function hostWarning(settings: ServerSettings): string | null {
  return isLoopback(settings.host) ? null : `HOST ${settings.host} is not a loopback address: the server answers every machine that reaches this one on the network`;
}

/** Reads the settings from `env`, falling back to the defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const fault = (env.SERVER_FAULT ?? "none") as ServerFault;
  if (!FAULTS.includes(fault)) throw new Error(`SERVER_FAULT must be one of ${FAULTS.join(", ")}, not "${fault}"`);
  const host = env.HOST ?? "127.0.0.1";
  if (!isLoopback(host) && isIP(host) === 0) throw new Error(`HOST must be an IP address of this machine or localhost, not "${host}"`);
  const dataDir = resolve(env.DATA_DIR ?? "data");
  return {
    host,
    port: whole(env, "PORT", 8080, 0, 65535),
    staticDir: resolve(env.STATIC_DIR ?? "dist"),
    dataDir,
    appId: env.APP_ID ?? DEFAULT_APP_ID,
    appSecret: env.APP_SECRET ?? DEFAULT_APP_SECRET,
    freshnessSeconds: whole(env, "SIGN_FRESHNESS_SECONDS", 600, 1, 86400),
    fault,
    faultDelayMs: whole(env, "SERVER_FAULT_DELAY_MS", 8000, 0, 600000),
    connectionTimeoutMs: whole(env, "CONNECTION_TIMEOUT_MS", 30_000, 100, 600_000),
    requestTimeoutMs: whole(env, "REQUEST_TIMEOUT_MS", 10_000, 100, 600_000),
    keepAliveTimeoutMs: whole(env, "KEEP_ALIVE_TIMEOUT_MS", 5_000, 100, 600_000),
    logDir: resolve(env.LOG_DIR ?? join(dataDir, "logs")),
    logFileKb: whole(env, "LOG_FILE_KB", 10_240, 1, 1_048_576),
    logFiles: whole(env, "LOG_FILES", 5, 2, 1000),
  };
}
