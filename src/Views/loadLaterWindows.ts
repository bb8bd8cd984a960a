/**
 * Loading the code of the screens after the title. It lives apart from the window catalogue so that
 * the title's control, which the catalogue registers, can ask for it without importing the catalogue.
 */
let later: Promise<void> | null = null;
let laterLoaded = false;

/**
 * Loads the code of every screen after the title (its own chunk in a browser build) and registers
 * its windows and scripts, once; every call settles when that is done. A failed load rejects and
 * is forgotten, so the next call tries again.
 */
export function loadLaterWindows(): Promise<void> {
  later ??= import("./LaterWindows").then(
    (code) => {
      code.installLaterWindows();
      laterLoaded = true;
    },
    (error: unknown) => {
      later = null;
      throw error;
    },
  );
  return later;
}

/** True once the windows after the title are registered. */
export function laterWindowsLoaded(): boolean {
  return laterLoaded;
}
