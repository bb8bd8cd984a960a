import { readSettings } from "./settings";
import { startServer } from "./app";

const { url } = await startServer(readSettings());
console.log(`game served at ${url}`);
