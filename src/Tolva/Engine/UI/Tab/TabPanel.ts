import { Script } from "../../../../../platform/engine/prefab/Script";

/** One panel of a tab set; panel scripts may derive from it. */
export class TabPanel extends Script {
  protected _isShow = false;

  /** True once shown (and until hidden). */
  get isShow(): boolean {
    return this._isShow;
  }

  /** Hides the panel unless it was shown already. */
  override onAwake(): void {
    if (!this._isShow) this.owner.visible = false;
  }

  /** Marks the panel shown and makes its node visible. */
  show(): void {
    this._isShow = true;
    this.owner.visible = true;
  }

  /** Marks the panel hidden and hides its node. */
  hide(): void {
    this._isShow = false;
    this.owner.visible = false;
  }
}
