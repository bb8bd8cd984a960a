/**
 * The window manager: it opens, stacks, pops and closes the windows of its layers. The manager and
 * its windows name each other's types (a window knows its manager, the manager its windows, the
 * containers both), an import circle of types only that the window kit keeps on purpose.
 */
import type { IPopWindowContainer, IWindowContainer, IWindowRoot, IWindowTopContainer } from "./containers";
import type { BusCallback } from "./EventHandler";
import { EventProcessor } from "./EventProcessor";
import { log } from "./helpers";
import type { PopWindow } from "./PopWindow";
import { PopWindowComponent } from "./PopWindowComponent";
import type { Window } from "./Window";
import type { WindowBase } from "./WindowBase";
import { WindowComponent } from "./WindowComponent";
import { WindowHideType } from "./WindowHideType";
import { WindowOrder } from "./WindowOrder";
import { WindowType } from "./WindowType";

/** Anything that makes a window from (id, name, manager). */
export type WindowClass = new (id: number, name: string, windowManager: WindowManager) => WindowBase;

/** A window that can be shown again without new arguments. */
interface ShowOnly {
  /**
   * An optional member looked up at run time: `reshow` and `_showWindow` prefer it to `show` when
   * a window has it.
   */
  showOnly(): void;
}

/**
 * Brings back a window when there are no caller arguments to pass on. A window without `showOnly`
 * gets `show()` with an empty argument list, so its `show` must cope with missing arguments.
 */
function reshow(window: Window): void {
  const w = window as Window & Partial<ShowOnly>;
  if (typeof w.showOnly === "function") w.showOnly();
  else window.show();
}

/**
 * Shows and closes every window by name, in layers with stacks and hide rules, plus two top-bar
 * slots; owns the UI event bus. The engine layer supplies the three container factories.
 */
export abstract class WindowManager {
  /** The manager in use; null until the engine layer installs one at start-up. */
  static Instance: WindowManager = null as unknown as WindowManager;
  /** The window classes by name, shared by every manager. */
  static windowFactory = new Map<string, WindowClass>();

  /**
   * The layers by name. The "Window" and "GuideWindow" layers are also held in their own fields
   * below, so the same record is reached either way.
   */
  windowComponents = new Map<string, WindowComponent>();
  popWindowComponents = new Map<string, PopWindowComponent>();
  eventProcessor = new EventProcessor();
  /**
   * The last id given out. Windows, pop windows and top bars all draw from this one counter, which
   * keeps their owner ids on the event bus apart.
   */
  windowId = 0;
  windowRoot: IWindowRoot | null = null;
  /**
   * This field and the four after it are unset until `config` runs; showing or closing anything
   * before that fails.
   */
  windowComp!: WindowComponent;
  guideWindowComp!: WindowComponent;
  popWindowComp!: PopWindowComponent;
  windowTopContainer!: IWindowTopContainer;
  popWindowTopContainer!: IWindowTopContainer;
  /**
   * The bar now in each slot, or null. A bar is in no layer's stack and no name map, so this
   * reference is what the manager closes it by.
   */
  windowTop: WindowBase | null = null;
  popWindowTop: WindowBase | null = null;

  /** Registers a class under a name; a second registration of the name is an error. */
  static registerWindowClass(windowName: string, windowClass: WindowClass): void {
    // The check comes before the write, so a refused second registration leaves the first class in
    // place.
    if (WindowManager.windowFactory.has(windowName)) throw new Error("the window(" + windowName + ") has already registered.");
    WindowManager.windowFactory.set(windowName, windowClass);
  }

  /**
   * The engine layer implements these three. `config` calls them, so an implementation must be
   * ready to build containers by then.
   */
  abstract createWindowContainer(name: string): IWindowContainer;
  abstract createPopWindowContainer(name: string): IPopWindowContainer;
  abstract createWindowTopContainer(name: string): IWindowTopContainer;

  /** Builds the two top-bar slots and the layers "Window", "GuideWindow" and "PopWindow" on the root. */
  config(root: IWindowRoot): void {
    // The root must be stored first, because each step below attaches its containers through
    // `requireRoot`.
    this.windowRoot = root;
    this.configWindowTopInfo();
    this.configWindowInfo();
    this.configGuideWindowInfo();
    this.configPopWindowInfo();
  }

  configWindowTopInfo(): void {
    this.windowTopContainer = this.createWindowTopContainer("WindowTop");
    this.requireRoot().addChild(this.windowTopContainer, WindowOrder.windowTop);
    this.popWindowTopContainer = this.createWindowTopContainer("PopWindowTop");
    this.requireRoot().addChild(this.popWindowTopContainer, WindowOrder.popWindowTop);
  }

  configWindowInfo(): void {
    // The record is kept in a field for the short methods such as `showWindow` and also filed by
    // name, so the `...ByComponent` methods can reach the same layer as "Window".
    this.windowComp = new WindowComponent("Window", this.createWindowContainer("Window"), WindowOrder.window);
    this.addWindowComponent(this.windowComp);
  }

  configGuideWindowInfo(): void {
    this.guideWindowComp = new WindowComponent("GuideWindow", this.createWindowContainer("GuideWindow"), WindowOrder.guideWindow);
    this.addWindowComponent(this.guideWindowComp);
  }

  configPopWindowInfo(): void {
    this.popWindowComp = new PopWindowComponent("PopWindow", this.createPopWindowContainer("PopWindow"), WindowOrder.popWindow);
    this.addPopWindowComponent(this.popWindowComp);
  }

  /**
   * Turns a missing `config` call into a clear error instead of a failure on null.
   */
  private requireRoot(): IWindowRoot {
    if (!this.windowRoot) throw new Error("The window manager has no root: call config(root) first");
    return this.windowRoot;
  }

  /**
   * Files a layer and attaches its container at the layer's own z-order. A name already in use is
   * logged but not refused: the later record takes the name. Needs the root, so custom layers are
   * added after `config`.
   */
  addWindowComponent(windowComponent: WindowComponent): void {
    if (this.windowComponents.has(windowComponent.name)) log("Already add WindowComponent" + windowComponent.name);
    this.windowComponents.set(windowComponent.name, windowComponent);
    this.requireRoot().addChild(windowComponent.container, windowComponent.zorder);
  }

  addPopWindowComponent(popWindowComponent: PopWindowComponent): void {
    if (this.popWindowComponents.has(popWindowComponent.name)) log("Already add PopWindowComponent" + popWindowComponent.name);
    this.popWindowComponents.set(popWindowComponent.name, popWindowComponent);
    this.requireRoot().addChild(popWindowComponent.container, popWindowComponent.zorder);
  }

  getWindowComponent(name: string): WindowComponent | undefined {
    return this.windowComponents.get(name);
  }

  getPopWindowComponent(name: string): PopWindowComponent | undefined {
    return this.popWindowComponents.get(name);
  }

  /**
   * For callers that cannot go on without the layer; `getWindowComponent` gives undefined for an
   * unknown name, this throws.
   */
  private requireWindowComponent(name: string): WindowComponent {
    const comp = this.windowComponents.get(name);
    if (!comp) throw new Error("Can't find the window layer " + name);
    return comp;
  }

  private requirePopWindowComponent(name: string): PopWindowComponent {
    const comp = this.popWindowComponents.get(name);
    if (!comp) throw new Error("Can't find the pop window layer " + name);
    return comp;
  }

  /** A new, initialised window of the registered class, or undefined for an unregistered name. */
  createWindow<W extends WindowBase = WindowBase>(windowName: string): W | undefined {
    // One registry serves windows, pop windows and top bars. `W` is only the caller's claim:
    // nothing here checks that the class registered under the name is of that kind.
    const cls = WindowManager.windowFactory.get(windowName);
    if (!cls) return undefined;
    const window = new cls(this.getNextWindowId(), windowName, this);
    // Runs before the window is returned, so the type and hide type set in `init` are in place
    // when `_showWindow` and `_showNewWindow` read them.
    window.init();
    return window as W;
  }

  getNextWindowId(): number {
    // Increments first, so the first id is 1.
    return ++this.windowId;
  }

  showWindow(windowName: string, ...args: unknown[]): Window {
    return this._showWindow(this.windowComp, windowName, ...args);
  }

  showGuideWindow(windowName: string, ...args: unknown[]): Window {
    return this._showWindow(this.guideWindowComp, windowName, ...args);
  }

  showWindowByComponent(windowComponentName: string, windowName: string, ...args: unknown[]): Window {
    return this._showWindow(this.requireWindowComponent(windowComponentName), windowName, ...args);
  }

  /**
   * With `onlyClose`, the windows below are not shown again; only the top-bar check is made for
   * the new top.
   */
  closeWindow(windowOrName: Window | string, onlyClose = false): void {
    this._closeWindow(this.windowComp, windowOrName, onlyClose, false);
  }

  closeGuideWindow(windowOrName: Window | string, onlyClose = false): void {
    // The last argument leaves the window top bar alone when a guide window closes. Showing a
    // guide window still makes the top-bar check.
    this._closeWindow(this.guideWindowComp, windowOrName, onlyClose, true);
  }

  closeWindowByComponent(windowComponentName: string, windowOrName: Window | string, onlyClose = false): void {
    this._closeWindow(this.requireWindowComponent(windowComponentName), windowOrName, onlyClose, false);
  }

  closeWindows(): void {
    this._closeWindows(this.windowComp);
  }

  closeAllWindowsByComponent(windowComponentName: string): void {
    // An unknown layer is ignored here, whereas `closeWindowByComponent` throws for one.
    const comp = this.windowComponents.get(windowComponentName);
    if (comp) this._closeWindows(comp);
  }

  /** Every window of "Window", every pop window and both top bars. */
  closeAllWindows(): void {
    // The guide layer and any added layers are left as they are. The pop top bar is closed inside
    // `closeAllPopWindows`, so only the window top bar needs its own call.
    this.closeWindows();
    this.closeAllPopWindows();
    this.closeWindowTop();
  }

  /**
   * Shows the layer's live window of the name, or makes one. The order is: take the window out of
   * the stack, apply its hide type to what remains, push it on top, show it, then send
   * "WindowShow". A name has at most one entry in the layer's map, so showing it again reuses that
   * window.
   */
  _showWindow(windowComponent: WindowComponent, windowName: string, ...args: unknown[]): Window {
    const stack = windowComponent.stack;
    let window = windowComponent.windows.get(windowName);
    const isNew = window === undefined;
    if (window !== undefined) {
      // A CloseTop window that is already stacked comes back to the top, and the windows the stack
      // hands back from that move are destroyed, since `_destroyWindow` is what clears their
      // records and bus handlers.
      if (window.hideType === WindowHideType.CloseTop) {
        if (window.__stackPos >= 0) {
          const above = stack.pushWindowToTop(window, true) ?? [];
          for (const w of above) this._destroyWindow(windowComponent, w);
        } else {
          stack.push(window);
        }
      }
      // Out of the stack before the hide rules run; otherwise `stack.top()` could be this very
      // window and it would hide or destroy itself. It is pushed again below.
      stack.popWindow(window);
    } else {
      window = this._showNewWindow(windowComponent, windowName);
    }
    // The layer's counter only grows, so the latest show gets the highest order: A gets 0, B gets
    // 1, and A shown again gets 2.
    window.setZOrder(windowComponent.nextWindowZIndex);
    switch (window.hideType) {
      case WindowHideType.HideOne: {
        const top = stack.top();
        if (top) this.hideStacked(windowComponent, top);
        break;
      }
      case WindowHideType.HideAll:
        for (const w of stack.getAllWindows()) {
          // Remembers which windows were visible before they are hidden, so that closing this
          // window brings back those and not ones that were hidden already.
          w.__hideAllVisible = w.isVisible();
          this.hideStacked(windowComponent, w);
        }
        break;
      case WindowHideType.CloseOne: {
        const top = stack.pop();
        if (top) this._destroyWindow(windowComponent, top);
        break;
      }
      case WindowHideType.CloseAll:
        // Stops at the first Main window from the top, or at an empty stack. With Main, A, B
        // stacked, showing C destroys B, then A, hides Main, and leaves Main, C. `_destroyWindow`
        // does not touch the stack, so without the `popWindow` call the same top would come round
        // again.
        for (let top = stack.top(); top && top.type !== WindowType.Main; top = stack.top()) {
          this._destroyWindow(windowComponent, top);
          stack.popWindow(top);
        }
        if (stack.top()) this.hideStacked(windowComponent, stack.top() as Window);
        break;
      default:
        break;
    }
    // Pushed only now, so that the hide rules above saw just the other windows.
    stack.push(window);
    windowComponent.shows.add(window);
    // A new window makes the top-bar check inside `showWithAnimate`; a reused one has it made
    // here. The arguments reach a reused window only if it is hidden and has no `showOnly`: one
    // that is still visible is just restacked.
    if (isNew) {
      window.showWithAnimate(...args);
    } else {
      if (!window.isVisible()) {
        const w = window as Window & Partial<ShowOnly>;
        if (typeof w.showOnly === "function") w.showOnly();
        else window.show(...args);
      }
      if (!window.showWindowTop()) this.closeWindowTop();
    }
    this.dispatchEvent("WindowShow", window);
    return window;
  }

  /** Hides a stacked window and takes it out of the layer's shown set. */
  private hideStacked(windowComponent: WindowComponent, window: Window): void {
    window.hide();
    // The shown set must follow each hide, because `showWindowDirectly` skips windows still in it.
    windowComponent.shows.remove(window);
  }

  _showNewWindow(windowComponent: WindowComponent, windowName: string): Window {
    const window = this.createWindow<Window>(windowName);
    // Thrown before anything is added to the container or the map, so an unknown name leaves no
    // half-made window behind.
    if (!window) throw new Error("Can't find the window " + windowName);
    windowComponent.container.addChild(window);
    // A Main window clears the "Window" layer, the pop windows and the top bars. This must come
    // before the new window is filed in the map: `_closeWindows` destroys every window it finds
    // there, and would take this one too.
    if (window.type === WindowType.Main) this.closeAllWindows();
    windowComponent.windows.set(windowName, window);
    return window;
  }

  /** A re-show after a close: nothing for a window still counted as shown. */
  showWindowDirectly(windowComponent: WindowComponent, window: Window, ignoreWindowTop: boolean): void {
    // Lets the close rules call this for a window that was not hidden, without a second show or
    // event.
    if (windowComponent.shows.has(window)) return;
    reshow(window);
    if (!ignoreWindowTop && !window.showWindowTop()) this.closeWindowTop();
    this.dispatchEvent("WindowShow", window);
    windowComponent.shows.add(window);
  }

  /** Hides a visible window of the layer; the stack stays and no event is sent. */
  _hideWindow(windowComponent: WindowComponent, windowName: string): void {
    const window = windowComponent.windows.get(windowName);
    // Nothing below is shown again and the window keeps its record, so a later `_showWindow` of
    // the name reuses it.
    if (window && window.isVisible()) {
      window.hide();
      windowComponent.shows.remove(window);
    }
  }

  _closeWindow(windowComponent: WindowComponent, windowOrName: Window | string, onlyClose: boolean, ignoreWindowTop: boolean): void {
    // A name is looked up in this layer's map; a window object is taken as given, so it must
    // belong to this layer.
    const window = typeof windowOrName === "string" ? windowComponent.windows.get(windowOrName) : windowOrName;
    if (!window) return;
    const stack = windowComponent.stack;
    // A window outside the stack has nothing to give back, so it is destroyed without re-shows or
    // a top-bar check.
    if (window.__stackPos === -1) {
      this._destroyWindow(windowComponent, window);
      return;
    }
    const hideType = window.hideType;
    stack.popWindow(window);
    this._destroyWindow(windowComponent, window);
    // Read after the pop. If the closed window was on top, this is the one below it; if it was
    // further down, this is the unchanged top, which `showWindowDirectly` skips when it is still
    // shown.
    const top = stack.top();
    // The top-bar check for a top window that is not being shown again; `showWindowDirectly` makes
    // its own.
    const topCheck = () => {
      if (!ignoreWindowTop && top && !top.showWindowTop()) this.closeWindowTop();
    };
    if (onlyClose) {
      topCheck();
      return;
    }
    switch (hideType) {
      // The closing types re-show the top as well, because it may have been hidden earlier. Say B
      // (HideOne) hid A, and C (CloseOne) then destroyed B: closing C finds A on top, still
      // hidden, and shows it.
      case WindowHideType.HideOne:
      case WindowHideType.CloseOne:
      case WindowHideType.CloseAll:
        if (top) this.showWindowDirectly(windowComponent, top, ignoreWindowTop);
        break;
      case WindowHideType.HideAll:
        // Works on a copy because each re-show sends "WindowShow", and a handler may open or close
        // windows of this layer meanwhile.
        for (const w of [...stack.getAllWindows()]) {
          if (!w.__hideAllVisible) continue;
          // Cleared once used, so a later close does not act on this mark again.
          w.__hideAllVisible = false;
          this.showWindowDirectly(windowComponent, w, ignoreWindowTop);
        }
        break;
      // NoHide and CloseTop hid nothing when shown, so only the top bar can need a change.
      default:
        topCheck();
        break;
    }
  }

  /** "WindowClose", out of the records, bus handlers dropped, then `destroy`; the stack is the caller's. */
  _destroyWindow(windowComponent: WindowComponent, window: Window): void {
    // Sent first, while the window is whole and its own handlers are still registered, so it hears
    // its own close too.
    this.dispatchEvent("WindowClose", window);
    // Compared by identity, so closing an old window object does not drop a newer window filed
    // under the same name.
    if (windowComponent.windows.get(window.name) === window) windowComponent.windows.delete(window.name);
    windowComponent.shows.remove(window);
    this.eventProcessor.removeProcessor(window);
    window.destroy();
  }

  /** Destroys every window of the layer without events or re-shows. */
  _closeWindows(windowComponent: WindowComponent): void {
    // The copy keeps the loop steady while entries are deleted. The shown set and the stack are
    // emptied once at the end instead of window by window.
    for (const window of [...windowComponent.windows.values()]) {
      this.eventProcessor.removeProcessor(window);
      window.destroy();
      if (windowComponent.windows.get(window.name) === window) windowComponent.windows.delete(window.name);
    }
    windowComponent.shows.clear();
    windowComponent.stack.clear();
  }

  showPopWindow(windowName: string, ...args: unknown[]): PopWindow {
    return this._showPopWindow(this.popWindowComp, windowName, ...args);
  }

  showPopWindowByComponent(popWindowComponentName: string, windowName: string, ...args: unknown[]): PopWindow {
    return this._showPopWindow(this.requirePopWindowComponent(popWindowComponentName), windowName, ...args);
  }

  /**
   * Opens a pop window over the current top, or shows the top again if it has this name and
   * `__enableMulti` is off. Only the top is compared: with A, B stacked, showing A gives A, B, A
   * even without `__enableMulti`.
   */
  _showPopWindow(popWindowComponent: PopWindowComponent, windowName: string, ...args: unknown[]): PopWindow {
    const stack = popWindowComponent.stack;
    const top = stack.top();
    if (top && top.name === windowName && !top.__enableMulti) {
      // The stack, the container and the backdrop already fit this window, so only the show, the
      // top-bar check and the event are repeated.
      top.show(...args);
      if (!top.showWindowTop()) this.closePopWindowTop();
      this.dispatchEvent("WindowShow", top);
      return top;
    }
    const window = this.createWindow<PopWindow>(windowName);
    if (!window) throw new Error("Can't find the pop window " + windowName);
    // Done after the new window exists, so an unknown name throws with the old top still visible.
    // A top that cannot be hidden stays visible underneath.
    if (top && top.__canHide) top.hide();
    stack.push(window);
    const container = popWindowComponent.container;
    container.addChild(window);
    // One container serves the whole layer, so its opacity and touch swallowing are set anew
    // whenever the top changes.
    container.setBgOpacity(window.__bgOpacity);
    container.setSwallowTouches(window.isSwallowTouches());
    container.setVisible(true);
    window.show(...args);
    if (!window.showWindowTop()) this.closePopWindowTop();
    this.dispatchEvent("WindowShow", window);
    return window;
  }

  closePopWindow(window: PopWindow | null = null): void {
    this._closePopWindow(this.popWindowComp, window);
  }

  closePopWindowByComponent(popWindowComponentName: string, window: PopWindow | null = null): void {
    this._closePopWindow(this.requirePopWindowComponent(popWindowComponentName), window);
  }

  /**
   * Closes the given window, or the top one for null; does nothing on an empty layer.
   */
  _closePopWindow(popWindowComponent: PopWindowComponent, window: PopWindow | null): void {
    const stack = popWindowComponent.stack;
    const target = window ?? stack.top();
    if (!target) return;
    // Below the top, the window is taken out and destroyed, and the backdrop stays as the top set
    // it. If the stack does not give the window up, it is not destroyed.
    if (target !== stack.top()) {
      if (stack.popWindow(target)) this.destroyPopWindow(target);
      return;
    }
    stack.pop();
    const container = popWindowComponent.container;
    const next = stack.top();
    // With the last pop window gone, the container is hidden along with its backdrop, and the pop
    // top bar closes.
    if (!next) {
      container.setVisible(false);
      this.closePopWindowTop();
    } else {
      container.setBgOpacity(next.__bgOpacity);
      container.setSwallowTouches(next.isSwallowTouches());
      // The counterpart of the hide in `_showPopWindow`: only a window that can be hidden was
      // hidden, so only such a one is made visible and has its top-bar check made.
      if (next.__canHide) {
        next.showSlient();
        if (!next.showWindowTop()) this.closePopWindowTop();
      }
    }
    // Comes last, so "WindowClose" handlers find the layer settled, with the next window already
    // on top.
    this.destroyPopWindow(target);
  }

  /** The lowest pop window of that name in "PopWindow", closed. */
  closePopWindowByName(windowName: string): void {
    const window = this.popWindowComp.stack.getWindowByName(windowName);
    if (window) this.closePopWindow(window);
  }

  /** "WindowClose" (unless told not to), bus handlers dropped, then `destroy`. */
  destroyPopWindow(window: PopWindow, sendEvent = true): void {
    if (sendEvent) this.dispatchEvent("WindowClose", window);
    // Dropped after the event and before `destroy`, so the window hears its own close but no bus
    // event reaches it once it is destroyed.
    this.eventProcessor.removeProcessor(window);
    window.destroy();
  }

  closeAllPopWindows(): void {
    this.closeAllPopWindowsByComponent(this.popWindowComp.name);
  }

  closeAllPopWindowsByComponent(popWindowComponentName: string): void {
    const comp = this.requirePopWindowComponent(popWindowComponentName);
    // Pops directly instead of going through `_closePopWindow`, so the windows in between are not
    // shown just to be destroyed next. "WindowClose" is sent for each, unlike in `_closeWindows`.
    for (let top = comp.stack.pop(); top; top = comp.stack.pop()) this.destroyPopWindow(top);
    this.closePopWindowTop();
    comp.container.setVisible(false);
  }

  /** Closes the current window top bar, then shows a new bar of that name. */
  showWindowTop(windowName: string, ...args: unknown[]): WindowBase {
    // A slot holds one bar at a time. The old one goes before the name is looked up, so an unknown
    // name throws with the slot already empty.
    this.closeWindowTop();
    const bar = this.createWindow(windowName);
    if (!bar) throw new Error("Can't find the window top " + windowName);
    bar.show(...args);
    this.windowTop = bar;
    this.windowTopContainer.addChild(bar);
    this.windowTopContainer.setVisible(true);
    return bar;
  }

  /**
   * Does nothing for an empty slot, so callers need not check first. Bars send no "WindowClose";
   * their bus handlers are dropped as for other windows.
   */
  closeWindowTop(): void {
    const bar = this.windowTop;
    if (!bar) return;
    this.eventProcessor.removeProcessor(bar);
    bar.destroy();
    this.windowTopContainer.setVisible(false);
    this.windowTop = null;
  }

  getWindowTop(): WindowBase | null {
    return this.windowTop;
  }

  /** Closes the current pop top bar, then shows a new bar of that name. */
  showPopWindowTop(windowName: string, ...args: unknown[]): WindowBase {
    // The same steps as `showWindowTop` on a separate slot, so a pop window's bar can come and go
    // without touching the window top bar.
    this.closePopWindowTop();
    const bar = this.createWindow(windowName);
    if (!bar) throw new Error("Can't find the pop window top " + windowName);
    bar.show(...args);
    this.popWindowTop = bar;
    this.popWindowTopContainer.addChild(bar);
    this.popWindowTopContainer.setVisible(true);
    return bar;
  }

  closePopWindowTop(): void {
    const bar = this.popWindowTop;
    if (!bar) return;
    this.eventProcessor.removeProcessor(bar);
    bar.destroy();
    this.popWindowTopContainer.setVisible(false);
    this.popWindowTop = null;
  }

  getPopWindowTop(): WindowBase | null {
    return this.popWindowTop;
  }

  /** The top pop window, else the top window of "Window", else undefined. */
  getCurrentTopWindow(): WindowBase | undefined {
    // Looks at these two layers only; guide windows and windows of added layers are not
    // considered.
    return this.popWindowComp.stack.top() ?? this.windowComp.stack.top() ?? undefined;
  }

  getWindowByName(windowName: string): Window | null {
    return this.windowComp.stack.getWindowByName(windowName);
  }

  getWindowByComponent(windowComponentName: string, windowName: string): Window | null | undefined {
    // Undefined means the layer is unknown; null means the layer has no stacked window of that
    // name.
    return this.windowComponents.get(windowComponentName)?.stack.getWindowByName(windowName);
  }

  getPopWindow(): PopWindow | undefined {
    return this.popWindowComp.stack.top() ?? undefined;
  }

  registerEvent(eventName: string, callback: BusCallback, window: WindowBase, onlyOne = false): void {
    // The window is the owner, so destroying it through the manager removes the handler with no
    // separate `removeEvent` call.
    this.eventProcessor.addEventHandler(eventName, callback, window, onlyOne);
  }

  removeEvent(eventName: string, callback: BusCallback, window: WindowBase): void {
    this.eventProcessor.removeEventHandler(eventName, callback, window);
  }

  dispatchEvent(eventName: string, ...args: unknown[]): void {
    // The manager's own events, "WindowShow" and "WindowClose", come through here with the window
    // as their one argument.
    this.eventProcessor.dispatchEvent(eventName, ...args);
  }
}
