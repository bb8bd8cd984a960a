import type { Node as SceneNode } from "../../platform/engine/scene/Node";

/** The entity's display node ("Node"). */
export class NodeComponent {
  node: SceneNode | null = null;
}
