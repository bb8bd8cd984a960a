// The store thread's entry: worker threads do not inherit the TypeScript loader the server runs
// under (nor the test runner's), so the thread registers tsx itself before it loads its code.
import { register } from "tsx/esm/api";

register();
await import("./storeThread.ts");
