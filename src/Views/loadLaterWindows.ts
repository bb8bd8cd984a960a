/**
 * Loading the code of the screens after the title. It lives apart from the window catalogue so that
 * the title's control, which the catalogue registers, can ask for it without importing the catalogue.
 */
import { chunkLoader } from "../Utils/chunkLoader";

let laterLoaded = false;

/**
 * What the page loads beside the later screens' code for them: the browser entry installs the
 * renderer's later drawing parts here; nothing elsewhere.
 */
export const besideLaterWindows = { load: (): Promise<void> => Promise.resolve() };

const loadLaterCode = chunkLoader(
  () => import("./LaterWindows"),
  "installLaterWindows",
  (code) => {
    code.installLaterWindows();
    laterLoaded = true;
  },
);

/**
 * Loads the code of every screen after the title (its own chunk in a browser build) and registers
 * its windows and scripts, once, with what the page loads beside it; every call settles when both
 * are done. A failed load rejects, and the next call tries again.
 */
export async function loadLaterWindows(): Promise<void> {
  await Promise.all([loadLaterCode(), besideLaterWindows.load()]);
}

/** True once the windows after the title are registered. */
export function laterWindowsLoaded(): boolean {
  return laterLoaded;
}
