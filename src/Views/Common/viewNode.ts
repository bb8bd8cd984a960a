import type { Node } from "../../../platform/engine/scene/Node";
import type { Script } from "../../../platform/engine/prefab/Script";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";

/** The node at the "/"-separated path under `root`; a prefab without it is a packaging fault. */
export function viewNode<T extends Node = Node>(root: Node, path: string): T {
  const node = root.find<T>(path);
  if (!node) throw new Error(`prefab "${root.name}" has no node "${path}"`);
  return node;
}

/** The script of class `cls` on `root`; a prefab without it is a packaging fault. */
export function viewScript<T extends Script>(root: Node, cls: abstract new (...args: never[]) => T): T {
  const script = root.getComponent(cls);
  if (!script) throw new Error(`prefab "${root.name}" has no ${cls.name} script`);
  return script;
}

/** A new root of a window's prefab; a prefab whose set has not loaded is a clear error. */
export function viewPrefab(windowName: string, prefab: string, set: string): Node {
  const root = ResourcePool.createUI(prefab);
  if (!root) throw new Error(`window ${windowName}: its prefab "${prefab}" is not loaded; load the set "${set}" first`);
  return root;
}
