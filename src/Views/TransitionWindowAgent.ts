import { WindowAgent } from "../Tolva/Engine/UI/WindowAgent";

/** A window agent whose showing and hiding run the window's own animations when it sets them. */
export class TransitionWindowAgent extends WindowAgent {
  showFunc: (() => void) | null = null;
  hideFunc: (() => void) | null = null;

  setShowFunc(func: (() => void) | null): void {
    this.showFunc = func;
  }

  setHideFunc(func: (() => void) | null): void {
    this.hideFunc = func;
  }

  override show(...args: unknown[]): void {
    if (this.showFunc) this.showFunc();
    else super.show(...args);
  }

  override hide(): void {
    if (this.hideFunc) this.hideFunc();
    else super.hide();
  }
}
