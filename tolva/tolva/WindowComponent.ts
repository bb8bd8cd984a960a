import { HashIdSet } from "../utils/HashIdSet";
import type { IWindowContainer } from "./containers";
import type { Window } from "./Window";
import { WindowStack } from "./WindowStack";

/** The record of one window layer. */
export class WindowComponent {
  /** The live window of each name in this layer. */
  windows = new Map<string, Window>();
  /** The windows counted as shown. */
  shows = new HashIdSet<Window>();
  stack = new WindowStack<Window>();
  private windowZIndex = 0;

  constructor(
    public name: string,
    public container: IWindowContainer,
    private _zorder: number,
  ) {}

  get zorder(): number {
    return this._zorder;
  }

  /** The next z-order for a show in this layer (0, 1, 2, ...). */
  get nextWindowZIndex(): number {
    return this.windowZIndex++;
  }
}
