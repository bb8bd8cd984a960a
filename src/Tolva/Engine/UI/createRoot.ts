import { Sprite } from "../../../../platform/engine/scene/Sprite";
import { UIHelperBase } from "../UIHelperBase";

/** A plain sprite of the screen view size, pivoted at its centre and placed at the view's centre. */
export function createRoot(name: string): Sprite {
  const node = new Sprite();
  node.name = name;
  fitRoot(node);
  return node;
}

/** Gives a root made by `createRoot` the screen view size as it is now, pivoted and placed at its centre. */
export function fitRoot(node: Sprite): void {
  const view = UIHelperBase.getViewSize();
  node.size(view.width, view.height);
  node.pivot(view.width / 2, view.height / 2);
  node.pos(view.width / 2, view.height / 2);
}
