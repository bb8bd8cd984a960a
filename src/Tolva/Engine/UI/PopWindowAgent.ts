import { engine } from "../../../../platform/engine/Engine";
import type { Node } from "../../../../platform/engine/scene/Node";
import { MouseClicker } from "../MouseClicker";
import { WindowAgent } from "./WindowAgent";

/** The agent of pop windows: a root of the stage's design size that takes every press and reports empty-area taps. */
export class PopWindowAgent extends WindowAgent {
  /** Sends the root's "emptyclick" for a tap that starts on the root itself and stays in place. */
  readonly mouseClicker: MouseClicker;

  constructor(root: Node) {
    super(root, true);
    this.root.mouseThrough = false;
    this.mouseClicker = new MouseClicker(this.root, this.onRootClick, this);
  }

  /** A pop window's root keeps the stage's design size, centred in the view. */
  protected override rootSize(): { width: number; height: number } {
    const stage = engine().stage;
    return { width: stage.designWidth, height: stage.designHeight };
  }

  private onRootClick(): void {
    this.root.event("emptyclick");
  }

  /** Listens to the root's empty-area taps. */
  override addClickListener(callback: (...args: any[]) => unknown, caller: unknown = null): void {
    this.root.on("emptyclick", caller, callback);
  }

  /** True while input does not pass through the root. */
  override isSwallowTouches(): boolean {
    return !this.root.mouseThrough;
  }

  setSwallowTouches(isSwallow: boolean): void {
    this.root.mouseThrough = !isSwallow;
  }
}
