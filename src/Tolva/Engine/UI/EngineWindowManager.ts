import { engine } from "../../../../platform/engine/Engine";
import { Size } from "../../../../tolva/utils/Size";
import { WindowComponent } from "../../../../tolva/tolva/WindowComponent";
import { WindowManager } from "../../../../tolva/tolva/WindowManager";
import { WindowOrder } from "../../../../tolva/tolva/WindowOrder";
import { UIHelperBase } from "../UIHelperBase";
import { PopWindowContainer } from "./PopWindowContainer";
import { computeViewSizes } from "./viewSizes";
import { WindowAgent } from "./WindowAgent";
import { WindowContainer } from "./WindowContainer";
import { WindowRoot } from "./WindowRoot";

/**
 * The game's window manager: the framework's manager with engine containers, the view sizes and
 * three more layers: the banner, the loading screens and the in-level guide overlays.
 */
export class EngineWindowManager extends WindowManager {
  static override Instance: EngineWindowManager = new EngineWindowManager();

  /** The loading window shown last, until `closeLoading`. */
  loadingWindowName: string | null = null;
  bannerWindowComp!: WindowComponent;
  loadingWindowComp!: WindowComponent;

  /** The design size and orientation `init` was given, which a resize works from again. */
  private design = { width: 0, height: 0, isLandscape: false };
  /** Set while the stage mode changes, whose own "resize" is left to the resize that changes it. */
  private resizing = false;

  /**
   * Chooses the stage mode, works out the view sizes, builds the root and the layers and installs
   * this manager. From then on every resize or turn of the page lays the open windows out again.
   */
  init(width: number, height: number, isLandscape: boolean): void {
    const stage = engine().stage;
    stage.alignH = "center";
    stage.alignV = "middle";
    this.design = { width, height, isLandscape };
    this.fitViewSizes();
    this.config(new WindowRoot());
    WindowManager.Instance = this;
    stage.off("resize", this, this.onStageResize).on("resize", this, this.onStageResize);
  }

  /** Sets the stage mode and the view sizes for the browser size as it is now. */
  private fitViewSizes(): void {
    const stage = engine().stage;
    const { width, height, isLandscape } = this.design;
    const sizes = computeViewSizes(width, height, isLandscape, stage.browserWidth, stage.browserHeight, stage.screenMode === "horizontal");
    stage.scaleMode = sizes.scaleMode;
    const screen = new Size(sizes.screen.width, sizes.screen.height);
    UIHelperBase.setViewSize(screen);
    UIHelperBase.setScreenSize(screen);
    WindowAgent.ScreenViewSize = screen;
    console.log("browser fit size", screen.width, screen.height);
    const windowSize = new Size(sizes.window.width, sizes.window.height);
    console.log("window view size", windowSize.width, windowSize.height);
    WindowAgent.WindowViewSize = windowSize;
  }

  /**
   * The page was resized or turned: the stage mode and the view sizes are chosen again, and the root,
   * every layer and every open window in them take the new sizes, as a start at that size would give
   * them. Then the stage hears "view_resize", for what stands outside the windows.
   */
  private onStageResize(): void {
    if (this.resizing) return;
    this.resizing = true;
    try {
      this.fitViewSizes();
    } finally {
      this.resizing = false;
    }
    (this.windowRoot as WindowRoot).fit();
    for (const container of this.containers()) container.layout();
    engine().stage.event("view_resize");
  }

  /** Every layer and top-bar slot, bottom to top as they were made. */
  private containers(): WindowContainer[] {
    const layers = [...this.windowComponents.values(), ...this.popWindowComponents.values()].map((c) => c.container);
    return [this.windowTopContainer, this.popWindowTopContainer, ...layers] as WindowContainer[];
  }

  override config(root: WindowRoot): void {
    super.config(root);
    this.bannerWindowComp = new WindowComponent("WindowBanner", new WindowContainer("WindowBanner"), WindowOrder.popWindow - 1);
    this.addWindowComponent(this.bannerWindowComp);
    this.loadingWindowComp = new WindowComponent("LoadingWindow", new WindowContainer("LoadingWindow"), WindowOrder.popWindow + 1);
    this.addWindowComponent(this.loadingWindowComp);
    this.addWindowComponent(new WindowComponent("GuideGame", new WindowContainer("GuideGame"), WindowOrder.guideWindow - 1));
  }

  override createWindowTopContainer(name: string): WindowContainer {
    return new WindowContainer(name);
  }

  override createWindowContainer(name: string): WindowContainer {
    return new WindowContainer(name);
  }

  override createPopWindowContainer(name: string): PopWindowContainer {
    return new PopWindowContainer(name);
  }

  /** Shows a window in the banner layer. */
  showBanner(windowName: string, ...args: unknown[]) {
    return this._showWindow(this.bannerWindowComp, windowName, ...args);
  }

  /** Closes a banner window; the top bar is left alone. */
  closeBanner(windowOrName: unknown, onlyClose = false): void {
    this._closeWindow(this.bannerWindowComp, windowOrName as never, onlyClose, true);
  }

  /** Hides a visible banner window; it stays in its layer. */
  hideBanner(windowName: string): void {
    this._hideWindow(this.bannerWindowComp, windowName);
  }

  /** Remembers the name and shows the window in the loading layer. */
  showLoading(windowName: string, ...args: unknown[]) {
    this.loadingWindowName = windowName;
    return this._showWindow(this.loadingWindowComp, windowName, ...args);
  }

  /** Closes the remembered loading window, if any, and forgets it. */
  closeLoading(onlyClose = false): void {
    if (this.loadingWindowName === null) return;
    this._closeWindow(this.loadingWindowComp, this.loadingWindowName as never, onlyClose, true);
    this.loadingWindowName = null;
  }

  hideLoading(windowName: string): void {
    this._hideWindow(this.loadingWindowComp, windowName);
  }

  /** Registers a window class under a name. */
  static registerWindow(windowName: string, windowClass: Parameters<typeof WindowManager.registerWindowClass>[1]): void {
    WindowManager.registerWindowClass(windowName, windowClass);
  }
}
