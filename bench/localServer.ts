import { spawn, type ChildProcess } from "node:child_process";
import { closeSync, mkdirSync, openSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

/** The local game server in its own process, as `npm run serve` runs it. */
export interface ServedGame {
  url: string;
  /** The server's process, with an IPC channel to it. */
  process: ChildProcess;
  stop(): void;
}

/** Where a served game keeps its database, and what its process runs. */
export interface ServeOptions {
  /** The data folder; a throwaway folder of its own under `root` when not given. */
  dataDir?: string;
  /** The module the process runs, which starts the server: server/main.ts when not given. */
  entry?: string;
}

/** Starts the local server on a free loopback port over a built client, with its database in a throwaway folder under `root`. */
export async function serve(staticDir: string, root: string, name: string, options: ServeOptions = {}): Promise<ServedGame> {
  const dataDir = options.dataDir ?? join(root, `${name}-data`);
  mkdirSync(dataDir, { recursive: true });
  const logPath = join(root, `${name}-server.log`);
  const logFd = openSync(logPath, "w");
  const server = spawn(process.execPath, ["--import", "tsx", resolve(options.entry ?? "server/main.ts")], {
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", STATIC_DIR: staticDir, DATA_DIR: dataDir },
    stdio: ["ignore", logFd, "inherit", "ipc"],
  });
  const stop = () => {
    server.kill();
    closeSync(logFd);
  };
  for (let i = 0; i < 400; i++) {
    const found = /game served at (\S+)/.exec(readFileSync(logPath, "utf8"))?.[1];
    if (found) return { url: found, process: server, stop };
    if (server.exitCode !== null) break;
    await new Promise((done) => setTimeout(done, 50));
  }
  stop();
  throw new Error(`the local server did not start; see ${logPath}`);
}
