import Fastify, { type FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";
import formbody from "@fastify/formbody";
import { existsSync } from "node:fs";
import type { ServerSettings } from "./settings";
import { ArchiveStore } from "./game/ArchiveStore";
import { registerGameApi } from "./game/routes";
import { registerOutsideServices } from "./services/routes";

/**
 * Builds the local server: the built client at "/", the game API under "/api",
 * and the stand-ins of the outside weather services.
 */
export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  if (!existsSync(settings.staticDir)) {
    throw new Error(`no built client in ${settings.staticDir}: run "npm run build" first`);
  }
  const app = Fastify({ logger: false });
  const store = new ArchiveStore(settings.dataDir);
  app.addHook("onClose", async () => store.close());
  await app.register(formbody);
  registerGameApi(app, settings, store);
  registerOutsideServices(app);
  await app.register(fastifyStatic, { root: settings.staticDir, index: ["index.html"] });
  return app;
}

/** Starts the server and returns it with the address it listens on. */
export async function startServer(settings: ServerSettings): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildServer(settings);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : settings.port;
  return { app, url: `http://${settings.host.includes(":") ? `[${settings.host}]` : settings.host}:${port}/` };
}
