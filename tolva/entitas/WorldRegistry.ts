/**
 * The worlds alive, by name and in the order they were made. The world class keeps them; code that
 * only looks a world up (the saved state, at the title) reads them here without loading the
 * runtime. This module and the world's name each other's types only, a circle kept on purpose.
 */
import type { World } from "./World";

/** Every live world by its name. */
export const allWorlds = new Map<string, World>();
/** Every live world, the first made first. */
export const worldList: World[] = [];

/** The live world named `worldName`, or null. */
export function getWorld(worldName: string): World | null {
  return allWorlds.get(worldName) ?? null;
}
