import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import fastifyCompress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import formbody from "@fastify/formbody";
import { existsSync } from "node:fs";
import { join, sep } from "node:path";
import type { ServerSettings } from "./settings";
import { GameStore } from "./game/GameStore";
import { registerGameApi, ResultCode, SERVER_ERROR_REPLY } from "./game/routes";
import { registerOutsideServices } from "./services/routes";
import { RequestLog } from "./RequestLog";

/** Where the server writes its log lines (the rotating files of the log folder when not given). */
export interface LogStream {
  write(line: string): void;
}

declare module "fastify" {
  interface FastifyInstance {
    /** The server's game database, served by a thread of its own. */
    gameStore: GameStore;
  }
}

/** Log keys that could carry a credential or a signed body; their values never reach the log. */
const REDACTED = [
  "form.data",
  "form.sign",
  "req.body.data",
  "req.body.sign",
  "req.headers.authorization",
  "req.headers.cookie",
  "appId",
  "appSecret",
  "*.appId",
  "*.appSecret",
];

/** A code file that the bundler named with its content hash, such as "assets/index-DQkhlzCo.js". */
const HASHED_CODE = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
/** A game file under the content name the build gives it (tools/atlas/contentNames.ts), such as "preload/a.3f9c0e1b2a4d5c6e.webp". */
const CONTENT_NAMED = /\.[0-9a-f]{16}\.[a-z0-9]+$/;

/**
 * The cache rule of a served file: the build's files under a content name (the bundler's code,
 * the game's files as the version map names them) never change and are kept for a year;
 * everything else (the page, the version map, a file under its plain name) is checked on every use.
 */
function cacheControl(staticDir: string, path: string): string {
  const hashed = (path.startsWith(join(staticDir, "assets") + sep) && HASHED_CODE.test(path)) || CONTENT_NAMED.test(path);
  return hashed ? "public, max-age=31536000, immutable" : "no-cache";
}

/**
 * Fastify's request log lines, one per request, written once it is answered with what the request
 * was and how it ended, instead of one line as it comes in and another as it ends: writing log lines
 * is among the largest costs of a request on the thread that serves it.
 */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (error) reply.log.error({ req: request, res: reply, err: error, responseTime: reply.elapsedTime }, "request errored");
    else reply.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, "request completed");
  }
}

/**
 * Builds the local server: the built client at "/", the game API under "/api", and the
 * stand-ins of the outside weather services; requests and errors are logged with every
 * credential and signed body redacted, and replies are compressed.
 */
export async function buildServer(settings: ServerSettings, logStream?: LogStream): Promise<FastifyInstance> {
  if (!existsSync(settings.staticDir)) {
    throw new Error(`no built client in ${settings.staticDir}: run "npm run build" first`);
  }
  const store = await GameStore.open({ dataDir: settings.dataDir, freshnessSeconds: settings.freshnessSeconds });
  const log = logStream ?? (await RequestLog.open(settings));
  const app = Fastify({
    logger: {
      level: "info",
      redact: { paths: REDACTED, censor: "[redacted]" },
      stream: log,
    },
    logController: new OneLinePerRequest(),
    connectionTimeout: settings.connectionTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(60_000, settings.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
  });
  app.decorate("gameStore", store);
  app.addHook("onClose", async () => {
    await store.close();
    if (log instanceof RequestLog) log.close();
  });
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, "request failed");
      return reply.code(500).send(SERVER_ERROR_REPLY);
    }
    request.log.info({ err: error }, "request refused");
    return reply.code(status).send({ code: ResultCode.BadRequest, data: {}, msg: "bad request" });
  });
  await app.register(fastifyCompress);
  await app.register(formbody);
  registerGameApi(app, settings, store);
  registerOutsideServices(app);
  await app.register(fastifyStatic, {
    root: settings.staticDir,
    index: ["index.html"],
    cacheControl: false,
    setHeaders: (res, path) => {
      res.setHeader("cache-control", cacheControl(settings.staticDir, path));
    },
  });
  return app;
}

/**
 * Starts the server and returns it with the address it listens on. A port in use is reported
 * in one line naming the port and its setting.
 */
export async function startServer(settings: ServerSettings, logStream?: LogStream): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildServer(settings, logStream);
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await app.close();
    if ((error as NodeJS.ErrnoException).code === "EADDRINUSE") throw new Error(`port ${settings.port} is in use: set PORT to a free port`);
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : settings.port;
  return { app, url: `http://${settings.host.includes(":") ? `[${settings.host}]` : settings.host}:${port}/` };
}
