import { WindowBase } from "./WindowBase";
import { WindowHideType } from "./WindowHideType";
import { WindowType } from "./WindowType";

/** A full-screen window of a window layer, with a type and a hide type. */
export abstract class Window extends WindowBase {
  private _type: WindowType = WindowType.Normal;
  private _hideType: WindowHideType = WindowHideType.NoHide;

  /** Sets Normal and NoHide; subclasses set theirs after it or in its place. */
  override init(): void {
    this._type = WindowType.Normal;
    this._hideType = WindowHideType.NoHide;
  }

  get type(): WindowType {
    return this._type;
  }

  set type(value: WindowType) {
    this._type = value;
  }

  get hideType(): WindowHideType {
    return this._hideType;
  }

  set hideType(value: WindowHideType) {
    this._hideType = value;
  }

  /** A hook run before the first show. */
  playAnimate(): void {}

  /** The first show: `playAnimate`, `show`, then the top-bar check. */
  showWithAnimate(...args: unknown[]): void {
    this.playAnimate();
    this.show(...args);
    if (!this.showWindowTop()) this.windowManager.closeWindowTop();
  }

  /** Not called by the framework. */
  showWindowTopNormal(): void {}
}
