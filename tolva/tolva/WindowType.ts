/** A window's kind. */
export enum WindowType {
  Normal = 0,
  /** A main screen: making one to show it closes every window, pop window and top bar first. */
  Main = 1,
}
