import { engine, hasEngine } from "../Engine";
import { Texture } from "./Texture";

/**
 * Moves a node's reference from the texture it showed to the one it shows now and gives the
 * new one; nodes keep their texture field through this so that each texture counts its nodes.
 */
export function swapTexture(shown: Texture | null, next: Texture | null): Texture | null {
  if (shown !== next) {
    shown?.release();
    next?.retain();
  }
  return next;
}

/** The loaded texture of `path`, or null when no engine is installed or it is not loaded (yet). */
export function resolveTexture(path: string): Texture | null {
  if (!path || !hasEngine()) return null;
  const res: unknown = engine().loader.getRes(path);
  return res instanceof Texture ? res : null;
}
