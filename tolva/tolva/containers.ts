import type { WindowBase } from "./WindowBase";

/** The root the manager puts its containers on. */
export interface IWindowRoot {
  addChild(container: unknown, zorder: number): void;
}

/** The container of a window layer. */
export interface IWindowContainer {
  addChild(window: WindowBase): void;
}

/** The container of a top-bar slot. */
export interface IWindowTopContainer extends IWindowContainer {
  setVisible(visible: boolean): void;
}

/** The container of a pop layer, with its black backdrop. */
export interface IPopWindowContainer extends IWindowTopContainer {
  setBgOpacity(opacity: number): void;
  setSwallowTouches(swallow: boolean): void;
}
