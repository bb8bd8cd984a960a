import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { chunkLoader } from "../Utils/chunkLoader";

/** The script path of the match's prefab "GameWorld", registered with the match's code. */
const MatchScript = "Game/GameBoostrap";

/**
 * Loads the match's code (its scene scripts and everything they run), which a browser build keeps
 * in a chunk of its own, and registers its scripts; once. A failed load is tried again by the next call.
 */
export const loadMatchCode = chunkLoader(
  () => import("./registerGameScripts"),
  "registerGameScripts",
  (code) => {
    if (!ClassRegistry.Instance.hasScript(MatchScript)) code.registerGameScripts();
  },
);

/** Runs `start` at once when the match's code is registered, else once it has loaded. */
export function withMatchCode(start: () => void, failed: (error: unknown) => void): void {
  if (ClassRegistry.Instance.hasScript(MatchScript)) start();
  else loadMatchCode().then(start, failed);
}
