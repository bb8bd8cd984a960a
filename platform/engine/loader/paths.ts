/**
 * Resource paths are relative paths inside the game's root folder: "preload/a.png".
 * Absolute paths, parent steps (also percent-encoded), schemes ("http:", "data:", "file:"), backslashes and
 * control characters are refused, so nothing outside the game's own files is ever fetched.
 */

/** The path with "." steps and repeated slashes removed, or null when it is not a safe relative path. */
export function normalizeResourcePath(path: unknown): string | null {
  if (typeof path !== "string" || path.length === 0) return null;
  if (/[\\\u0000-\u001f\u007f]/.test(path)) return null;
  if (path.startsWith("/")) return null;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return null;
  const steps: string[] = [];
  for (const step of path.split("/")) {
    if (step === "" || step === ".") continue;
    // URL parsers also read "%2e" as a dot, so "%2e%2e" is a parent step once fetched
    if (/^(\.|%2e){2}$/i.test(step)) return null;
    if (/^%2e$/i.test(step)) continue;
    steps.push(step);
  }
  return steps.length > 0 ? steps.join("/") : null;
}

/** True when the path is a safe relative path inside the game root. */
export function isSafeResourcePath(path: unknown): boolean {
  return normalizeResourcePath(path) !== null;
}

/** The folder part of a path, with its trailing slash ("" for a top-level file). */
export function folderOf(path: string): string {
  const slash = path.lastIndexOf("/");
  return slash < 0 ? "" : path.slice(0, slash + 1);
}

/** The extension of a path in lower case, with its dot, or "". */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot <= 0 ? "" : name.slice(dot).toLowerCase();
}
