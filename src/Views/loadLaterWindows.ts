/**
 * Loading the code of the screens after the title. It lives apart from the window catalogue so that
 * the title's control, which the catalogue registers, can ask for it without importing the catalogue.
 */
import { chunkLoader } from "../Utils/chunkLoader";

let laterLoaded = false;

/**
 * Loads the code of every screen after the title (its own chunk in a browser build) and registers
 * its windows and scripts, once; every call settles when that is done. A failed load rejects, and
 * the next call tries again.
 */
export const loadLaterWindows = chunkLoader(
  () => import("./LaterWindows"),
  "installLaterWindows",
  (code) => {
    code.installLaterWindows();
    laterLoaded = true;
  },
);

/** True once the windows after the title are registered. */
export function laterWindowsLoaded(): boolean {
  return laterLoaded;
}
