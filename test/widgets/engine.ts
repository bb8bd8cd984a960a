import { installNodeEngine } from "../../platform/engine/node";
import { Box } from "../../platform/engine/scene/Box";
import type { Node } from "../../platform/engine/scene/Node";

/** A fresh headless engine with a manual clock, and a root box of the design size on its stage. */
export function setupEngine() {
  const { services, clock, soundOutput } = installNodeEngine();
  const root = new Box();
  root.size(750, 1334);
  services.stage.addChild(root);
  return { services, clock, soundOutput, stage: services.stage, root };
}

/** Adds a node to the stage root and returns it. */
export function onStage<T extends Node>(root: Node, node: T): T {
  root.addChild(node);
  return node;
}
