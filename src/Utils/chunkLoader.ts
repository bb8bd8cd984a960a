/**
 * Loading a chunk of code that a browser build keeps apart, once, with a way to try again. A browser
 * may keep a failed module fetch in its module map: asking for the same address again then fails at
 * once, without a request. So a later try asks for the address that the failure named, under a query
 * of its own, which the browser counts as a module not yet fetched.
 */

/** The chunk address a browser names in its error for a module it could not fetch, if it names one. */
function failedChunkUrl(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  return /https?:\/\/[^\s'"?]+\.js/.exec(text)?.[0] ?? null;
}

/**
 * The module's exports that hold `name`: the chunk's own, or the namespace of the module the chunk
 * carries among others (the bundler's import maps the chunk to that namespace; a fetch by address
 * gets the chunk itself).
 */
function exportsWith<T>(chunk: Record<string, unknown>, name: string): T {
  if (name in chunk) return chunk as T;
  const inner = Object.values(chunk).find((value) => typeof value === "object" && value !== null && name in value);
  if (!inner) throw new Error(`the chunk fetched again has no export "${name}"`);
  return inner as T;
}

/**
 * A loader that imports a chunk through `load` (a literal dynamic import, which the bundler
 * resolves) and hands it to `install`, once; every call settles when that is done. A failed load
 * rejects and is forgotten, so the next call tries again. `entry` names an export of the chunk, by
 * which a chunk fetched again by address is known.
 */
export function chunkLoader<T extends object>(load: () => Promise<T>, entry: keyof T & string, install: (code: T) => void): () => Promise<void> {
  let loading: Promise<void> | null = null;
  let failedUrl: string | null = null;
  let tries = 0;
  const fetchChunk = (): Promise<T> =>
    failedUrl
      ? import(/* @vite-ignore */ `${failedUrl}?try=${++tries}`).then((chunk: Record<string, unknown>) => exportsWith<T>(chunk, entry))
      : load();
  return () => {
    loading ??= fetchChunk().then(install, (error: unknown) => {
      loading = null;
      failedUrl = failedChunkUrl(error) ?? failedUrl;
      throw error;
    });
    return loading;
  };
}
