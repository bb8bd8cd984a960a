import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { TabPanelContainer } from "./TabPanelContainer";
import type { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";

/** Ties a row of toggles to a stack of panels: clicking toggle k shows panel k. */
export class TabControl extends Script {
  /** The node carrying the `ToggleContainer` (set by the scene). */
  toggleContainer: Node | null = null;
  /** The node carrying the `TabPanelContainer` (set by the scene). */
  tabPanelContainer: Node | null = null;
  /** Index of the panel shown; -1 until awake. */
  currentShowIndex = -1;
  private toggles: ToggleContainer | null = null;
  private panels: TabPanelContainer | null = null;

  override onAwake(): void {
    this.toggles = this.toggleContainer?.getComponent(ToggleContainer) ?? null;
    this.panels = this.tabPanelContainer?.getComponent(TabPanelContainer) ?? null;
    if (this.toggles) this.toggles.clickHandle = (tab) => this.onClickHandle(tab);
    this.currentShowIndex = 0;
    this.panels?.showIndex(0);
  }

  /** A toggle was clicked: hides the shown panel and shows the toggle's. */
  onClickHandle(tab: Toggle): void {
    const index = this.toggleContainer?.getChildIndex(tab.owner) ?? -1;
    this.panels?.hideIndex(this.currentShowIndex);
    this.panels?.showIndex(index);
    this.currentShowIndex = index;
  }

  /** Checks the toggle and shows the panel of the current index again. */
  reshow(): void {
    if (this.currentShowIndex <= -1) return;
    this.toggles?.showIndex(this.currentShowIndex);
    this.panels?.showIndex(this.currentShowIndex);
  }
}
