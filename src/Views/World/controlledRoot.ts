import type { Script } from "../../../platform/engine/prefab/Script";
import type { Node } from "../../../platform/engine/scene/Node";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";

/** A new root of a window's prefab and the script of the given class on it; a missing prefab or script is a clear error. */
export function controlledRoot<T extends Script>(windowName: string, prefab: string, control: abstract new (...args: never[]) => T): { root: Node; control: T } {
  const root = ResourcePool.createUI(prefab);
  if (!root) throw new Error(`window ${windowName}: its prefab "${prefab}" is not loaded`);
  const script = root.getComponent(control);
  if (!script) throw new Error(`the ${prefab} prefab has no ${control.name} script`);
  return { root, control: script };
}
