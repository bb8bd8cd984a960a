import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { ToggleGroup } from "./ToggleGroup";

/** A node that can take a click callback of its own (the engine's button). */
interface ClickHandled {
  clickHandler: (() => void) | null;
}

/**
 * A toggle on a button: checked or not, one checked at a time within its `ToggleContainer`,
 * which it finds as the `ToggleGroup` on its parent.
 */
export class Toggle extends Script {
  /** False disables the button, so it takes no clicks. */
  enableCheck = true;
  /** Shown while checked. */
  checkMark: Node | null = null;
  /** Shown while not checked. */
  uncheckmark: Node | null = null;
  private _isChecked: boolean | undefined = undefined;

  /** The checked state; the first write always takes effect. */
  get isChecked(): boolean {
    return this._isChecked === true;
  }
  set isChecked(v: boolean) {
    if (v === this._isChecked) return;
    this._isChecked = v;
    if (v) this.toggleContainer?.updateToggles(this);
    this.updateMarks();
  }

  /** Checks the toggle. */
  check(): void {
    this.isChecked = true;
  }

  /** Unchecks the toggle. */
  uncheck(): void {
    this.isChecked = false;
  }

  /** Unchecks without telling the container. */
  uncheckSilently(): void {
    this._isChecked = false;
    this.updateMarks();
  }

  /** The container on the owner's parent, or none. */
  get toggleContainer(): ToggleGroup | null {
    return this.owner.parent?.getComponent(ToggleGroup) ?? null;
  }

  /** Sets the owner button's own click callback. */
  setClickHandle(handle: (() => void) | null): void {
    (this.owner as unknown as ClickHandled).clickHandler = handle;
  }

  override onAwake(): void {
    this.owner.on("click", this, this.onClick);
    if (!this.enableCheck) this.owner.disabled = true;
  }

  override onDestroy(): void {
    this.owner.off("click", this, this.onClick);
  }

  /** A click checks an unchecked toggle and tells the container. */
  onClick(): void {
    if (this.isChecked) return;
    this.isChecked = true;
    this.toggleContainer?.onClickHandle(this);
  }

  private updateMarks(): void {
    if (this.checkMark) this.checkMark.visible = this.isChecked;
    if (this.uncheckmark) this.uncheckmark.visible = !this.isChecked;
  }
}
