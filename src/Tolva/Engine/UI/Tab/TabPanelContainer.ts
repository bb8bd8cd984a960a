import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { TabPanel } from "./TabPanel";

/** The common parent of a tab set's panels: its children, in child order. */
export class TabPanelContainer extends Script {
  /** The panels' nodes. */
  get panelItems(): readonly Node[] {
    return this.owner.children;
  }

  /** Shows the panel at `idx`, when there is one. */
  showIndex(idx: number): void {
    this.panel(idx)?.show();
  }

  /** Hides the panel at `idx`, when there is one. */
  hideIndex(idx: number): void {
    this.panel(idx)?.hide();
  }

  private panel(idx: number): TabPanel | null {
    return this.owner.getChildAt(idx)?.getComponent(TabPanel) ?? null;
  }
}
