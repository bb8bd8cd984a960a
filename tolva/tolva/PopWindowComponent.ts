import type { IPopWindowContainer } from "./containers";
import type { PopWindow } from "./PopWindow";
import { WindowStack } from "./WindowStack";

/** The record of one pop layer; its container starts hidden. */
export class PopWindowComponent {
  stack = new WindowStack<PopWindow>();

  constructor(
    public name: string,
    public container: IPopWindowContainer,
    private _zorder: number,
  ) {
    container.setVisible(false);
  }

  get zorder(): number {
    return this._zorder;
  }
}
