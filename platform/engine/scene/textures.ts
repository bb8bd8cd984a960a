import { engine, hasEngine } from "../Engine";
import { Texture } from "./Texture";

/** The loaded texture of `path`, or null when no engine is installed or it is not loaded (yet). */
export function resolveTexture(path: string): Texture | null {
  if (!path || !hasEngine()) return null;
  const res: unknown = engine().loader.getRes(path);
  return res instanceof Texture ? res : null;
}
