/** The game's entry that the native side calls with one JSON text per answer. */
export type CallJs = (json: string) => void;

const host = globalThis as { callJs?: CallJs };

/** Installs the game's `callJs` entry as the global the native side calls; returns its uninstall. */
export function installCallJs(fn: CallJs): () => void {
  const previous = host.callJs;
  host.callJs = fn;
  return () => {
    if (host.callJs !== fn) return;
    if (previous === undefined) delete host.callJs;
    else host.callJs = previous;
  };
}

/** The installed `callJs` entry, if any. */
export function installedCallJs(): CallJs | undefined {
  return host.callJs;
}
