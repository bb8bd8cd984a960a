import type { Script } from "../../../../platform/engine/prefab/Script";
import { ColorFilter } from "../../../../platform/engine/scene/ColorFilter";
import type { Node } from "../../../../platform/engine/scene/Node";
import { PopWindowAgent } from "../../../Tolva/Engine/UI/PopWindowAgent";
import { viewPrefab, viewScript } from "../../Common/viewNode";

/** The look of missing, sold-out or not-owned things: every colour channel 80 lower. */
const Darkened = new ColorFilter([1, 0, 0, 0, -80, 0, 1, 0, 0, -80, 0, 0, 1, 0, -80, 0, 0, 0, 1, 0]);

/** Darkens a node, or takes the darkening off again. */
export function darken(node: Node, dark: boolean): void {
  node.filters = dark ? [Darkened] : [];
}

/** A pop window's agent around a new root of its prefab, with the prefab's control script; a missing prefab or script is a packaging fault. */
export function popAgentWith<T extends Script>(prefab: string, cls: abstract new (...args: never[]) => T): { agent: PopWindowAgent; control: T } {
  const root = viewPrefab(prefab, prefab, "world");
  return { agent: new PopWindowAgent(root), control: viewScript(root, cls) };
}
