/*
 * Reads the settings, warns when the host is not loopback, then starts the server and prints its
 * URL or the reason it failed.
 */
import { hostWarning, readSettings } from "./settings";
import { startServer } from "./app";

try {
  const settings = readSettings();
  const warning = hostWarning(settings);
  if (warning) console.warn(`warning: ${warning}`);
  const { url } = await startServer(settings);
  console.log(`game served at ${url}`);
} catch (error) {
  console.error(`the server cannot start: ${error instanceof Error ? error.message : String(error)}`);
  // The non-zero code tells the launching script or shell of the failure, and the explicit exit
  // ends the process even if a handle is still open.
  process.exit(1);
}
