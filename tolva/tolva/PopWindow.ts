import type { WindowManager } from "./WindowManager";
import { WindowBase } from "./WindowBase";

/** A dialog of a pop layer over a dimmed backdrop. */
export abstract class PopWindow extends WindowBase {
  /** The backdrop's opacity while this window is the top of its layer. */
  __bgOpacity = 0.7;
  /** Whether it is hidden while another pop window lies over it. */
  __canHide = true;
  /** Whether showing its name again while it is on top makes a second window. */
  __enableMulti = false;

  constructor(id: number, name: string, windowManager: WindowManager) {
    super(id, name, windowManager);
    this.__bgOpacity = 0.7;
    this.__canHide = true;
    this.__enableMulti = false;
    this.agent.addClickListener(() => this.onEmptyAreaClick());
  }

  /** A tap on the empty area around the panel; subclasses close on it. */
  onEmptyAreaClick(): void {}

  setCanHide(canHide: boolean): void {
    this.__canHide = canHide;
  }

  setBgOpacity(opacity: number): void {
    this.__bgOpacity = opacity;
  }

  /** Not called by the framework. */
  doLayout(): void {}

  /** Visible again without arguments when the pop window above closes. */
  showSlient(): void {
    this.agent.setVisible(true);
  }

  isSwallowTouches(): boolean {
    return this.agent.isSwallowTouches();
  }
}
