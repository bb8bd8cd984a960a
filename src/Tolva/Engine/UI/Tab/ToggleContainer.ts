import type { Node } from "../../../../../platform/engine/scene/Node";
import { Toggle } from "./Toggle";
import { ToggleGroup } from "./ToggleGroup";

/** The common parent of a row of toggles: keeps one checked and reports clicks. */
export class ToggleContainer extends ToggleGroup<Toggle> {
  private _clickHandle: ((toggle: Toggle) => void) | null = null;

  /** Receives the clicked toggle. */
  get clickHandle(): ((toggle: Toggle) => void) | null {
    return this._clickHandle;
  }
  set clickHandle(handle: ((toggle: Toggle) => void) | null) {
    this._clickHandle = handle;
  }

  /** The toggles' nodes. */
  get toggleItems(): readonly Node[] {
    return this.owner.children;
  }

  /** Keeps the first checked toggle and unchecks the others; checks toggle 0 when none was checked. */
  override onAwake(): void {
    let found = false;
    for (const toggle of this.toggles()) {
      if (toggle.isChecked && !found) found = true;
      else toggle.uncheckSilently();
    }
    if (!found) this.showIndex(0);
  }

  /** Checks the toggle at `idx`, when there is one. */
  showIndex(idx: number): void {
    this.owner.getChildAt(idx)?.getComponent(Toggle)?.check();
  }

  /** Unchecks every other checked toggle on an active node. */
  override updateToggles(toggle: Toggle): void {
    if (!toggle.isChecked) return;
    for (const other of this.toggles()) {
      if (other !== toggle && other.isChecked && other.owner.activeInHierarchy) other.uncheckSilently();
    }
  }

  /** Runs the click handler with the clicked toggle. */
  override onClickHandle(toggle: Toggle): void {
    this._clickHandle?.(toggle);
  }

  private toggles(): Toggle[] {
    return this.owner.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => t !== null);
  }
}
