import { Sprite } from "../../../../platform/engine/scene/Sprite";
import { UIHelperBase } from "../UIHelperBase";

/** A plain sprite of the screen view size, pivoted at its centre and placed at the view's centre. */
export function createRoot(name: string): Sprite {
  const view = UIHelperBase.getViewSize();
  const node = new Sprite();
  node.name = name;
  node.size(view.width, view.height);
  node.pivot(view.width / 2, view.height / 2);
  node.pos(view.width / 2, view.height / 2);
  return node;
}
