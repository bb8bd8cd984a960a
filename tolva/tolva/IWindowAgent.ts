/** What a window requires of its agent, the engine-side wrapper of its prefab root. */
export interface IWindowAgent {
  show(...args: unknown[]): void;
  hide(): void;
  setVisible(visible: boolean): void;
  isVisible(): boolean;
  destroy(): void;
  layout(): void;
  setZOrder(order: number): void;
  /** A pop window's empty-area tap; an agent without such taps ignores it. */
  addClickListener(callback: () => void): void;
  isSwallowTouches(): boolean;
}
