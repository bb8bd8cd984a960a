/*
 * Provides the agents, layer containers, manager and window classes that the window tests run on,
 * all backed by platform nodes. The manager creates a node container for each layer, and a
 * container attaches the root node of a window's agent, so visibility, z-order and destruction can
 * be read from plain nodes. Window behaviour is chosen by options passed to two class factories,
 * and the resulting classes are registered under short names before the tests show them.
 */
import { Node } from "../../../platform/engine/scene/Node";
import * as tolva from "../../../tolva/tolva";

/** A window agent over a platform node: the node is the window's root. */
export class NodeAgent implements tolva.IWindowAgent {
  readonly root = new Node();
  /**
   * One entry per show call, holding its arguments. setVisible adds nothing here, which lets a
   * test tell a full show from a mere change of visibility.
   */
  shows: unknown[][] = [];
  private clicks: (() => void)[] = [];

  show(...args: unknown[]): void {
    this.shows.push(args);
    this.root.visible = true;
  }
  hide(): void {
    this.root.visible = false;
  }
  setVisible(visible: boolean): void {
    this.root.visible = visible;
  }
  isVisible(): boolean {
    return this.root.visible;
  }
  destroy(): void {
    this.root.destroy();
  }
  layout(): void {}
  setZOrder(order: number): void {
    this.root.zOrder = order;
  }
  addClickListener(callback: () => void): void {
    this.clicks.push(callback);
  }
  isSwallowTouches(): boolean {
    return true;
  }
  /** A tap on the empty area. */
  tapEmpty(): void {
    for (const c of this.clicks) c();
  }
}

/** A layer container over a platform node, with a pop layer's backdrop state. */
export class NodeContainer implements tolva.IPopWindowContainer {
  readonly node = new Node();
  bgOpacity = 0;
  swallow = false;
  constructor(name: string) {
    this.node.name = name;
  }
  addChild(window: tolva.WindowBase): void {
    // The cast holds because the window classes used here create a NodeAgent. A window with
    // another agent would have no root to attach.
    this.node.addChild((window.getAgent() as NodeAgent).root);
  }
  setVisible(visible: boolean): void {
    this.node.visible = visible;
  }
  setBgOpacity(opacity: number): void {
    this.bgOpacity = opacity;
  }
  setSwallowTouches(swallow: boolean): void {
    this.swallow = swallow;
  }
}

/** The manager with node containers on a node root. */
export class TestManager extends tolva.WindowManager {
  readonly root = new Node();
  containers = new Map<string, NodeContainer>();
  constructor() {
    super();
    // The root and containers fields are initialised only after super() returns, so config has to
    // come after it. The comma expression sets the z-order before the node is added.
    this.config({ addChild: (c: unknown, z: number) => ((c as NodeContainer).node.zOrder = z, this.root.addChild((c as NodeContainer).node)) });
  }
  private make(name: string): NodeContainer {
    const c = new NodeContainer(name);
    // A second container of the same name would replace the first in this map.
    this.containers.set(name, c);
    return c;
  }
  createWindowContainer(name: string): NodeContainer {
    return this.make(name);
  }
  createPopWindowContainer(name: string): NodeContainer {
    return this.make(name);
  }
  createWindowTopContainer(name: string): NodeContainer {
    return this.make(name);
  }
}

/** Window classes configured by name: hide type, type, top bar wish, showOnly. */
export interface WindowSpec {
  hideType?: tolva.WindowHideType;
  type?: tolva.WindowType;
  /**
   * A string names the bar to open, true claims whatever bar is there without opening one, and
   * leaving it out claims none.
   */
  top?: string | true;
  showOnly?: boolean;
}

/**
 * Each call returns a class of its own that keeps its spec, so names registered with separate
 * calls do not share a class.
 */
export function windowClass(spec: WindowSpec = {}): tolva.WindowClass {
  class W extends tolva.Window {
    showOnlyCalls = 0;
    createAgent(): NodeAgent {
      return new NodeAgent();
    }
    override init(): void {
      super.init();
      // Set after super.init(), because the base init would overwrite an earlier type. Comparing
      // with undefined also lets an enum member of value 0 through.
      if (spec.hideType !== undefined) this.hideType = spec.hideType;
      if (spec.type !== undefined) this.type = spec.type;
    }
    override showWindowTop(): boolean {
      if (spec.top === true) return true;
      if (spec.top) this.windowManager.showWindowTop(spec.top);
      return !!spec.top;
    }
  }
  if (spec.showOnly) {
    // Added to the prototype only on request, since the mere presence of showOnly changes how a
    // hidden window is shown again. It uses setVisible, so the agent's list of shows does not
    // grow.
    (W.prototype as unknown as { showOnly(this: W): void }).showOnly = function (this: W) {
      this.showOnlyCalls++;
      this.agent.setVisible(true);
    };
  }
  return W;
}

export function popClass(opts: { canHide?: boolean; opacity?: number; multi?: boolean; top?: string } = {}): tolva.WindowClass {
  return class P extends tolva.PopWindow {
    createAgent(): NodeAgent {
      return new NodeAgent();
    }
    override init(): void {
      // Compared with undefined because false is a meaningful value here: Sticky passes it to stay
      // visible under the next window.
      if (opts.canHide !== undefined) this.setCanHide(opts.canHide);
      if (opts.opacity !== undefined) this.setBgOpacity(opts.opacity);
      if (opts.multi) this.__enableMulti = true;
    }
    override showWindowTop(): boolean {
      if (opts.top) this.windowManager.showPopWindowTop(opts.top);
      return !!opts.top;
    }
  };
}

/**
 * Serves both layers: WithBar opens it over the windows and PopBar over the pop windows.
 */
export class Bar extends tolva.WindowTop {
  createAgent(): NodeAgent {
    return new NodeAgent();
  }
}

/**
 * Registering a name twice throws, so without this flag a second call of registerAll would fail at
 * "A".
 */
let registered = false;
/** Registers every test window name once per file. */
export function registerAll(): void {
  if (registered) return;
  registered = true;
  const H = tolva.WindowHideType;
  // Called without its class as receiver, so this works only while registerWindowClass does not
  // rely on this.
  const reg = tolva.WindowManager.registerWindowClass;
  for (const n of ["A", "B", "C", "X", "Y"]) reg(n, windowClass());
  reg("HideOne", windowClass({ hideType: H.HideOne }));
  reg("HideAll", windowClass({ hideType: H.HideAll, showOnly: true }));
  reg("CloseOne", windowClass({ hideType: H.CloseOne }));
  reg("CloseTop", windowClass({ hideType: H.CloseTop }));
  reg("CloseAll", windowClass({ hideType: H.CloseAll }));
  reg("Main", windowClass({ type: tolva.WindowType.Main }));
  reg("WithBar", windowClass({ top: "Bar" }));
  reg("KeepsBar", windowClass({ top: true }));
  reg("Bar", Bar);
  reg("Pop", popClass());
  reg("Pop2", popClass());
  reg("Sticky", popClass({ canHide: false, opacity: 0.9 }));
  reg("PopBar", popClass({ top: "Bar" }));
}
