import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";

/** The script path of the match's prefab "GameWorld", registered with the match's code. */
const MatchScript = "Game/GameBoostrap";

let loading: Promise<void> | null = null;

/**
 * Loads the match's code (its scene scripts and everything they run), which a browser build keeps
 * in a chunk of its own, and registers its scripts; once. A failed load is tried again by the next call.
 */
export function loadMatchCode(): Promise<void> {
  loading ??= import("./registerGameScripts").then(
    (code) => {
      if (!ClassRegistry.Instance.hasScript(MatchScript)) code.registerGameScripts();
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Runs `start` at once when the match's code is registered, else once it has loaded. */
export function withMatchCode(start: () => void, failed: (error: unknown) => void): void {
  if (ClassRegistry.Instance.hasScript(MatchScript)) start();
  else loadMatchCode().then(start, failed);
}
