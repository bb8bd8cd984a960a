// Starts a level-check worker: registers the TypeScript loader in this thread, then runs the worker.
import { register } from "tsx/esm/api";

register();
await import("./checkWorker.ts");
