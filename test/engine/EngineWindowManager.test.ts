/*
 * Runs the window manager on a node engine and checks its layers, sizes, touch handling and window
 * lifetimes, then the window agents by themselves. Before each test setUp replaces the shared
 * engine and manager and registers two small window classes, which the manager then opens by name.
 * Sizes and visibility are read back from the agents' root nodes, while touches are sent through
 * the stage input so that they pass through the real hit testing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installNodeEngine, type NodeEngine } from "../../platform/engine/node";
import { Box } from "../../platform/engine/scene/Box";
import { Sprite } from "../../platform/engine/scene/Sprite";
import { PopWindow } from "../../tolva/tolva/PopWindow";
import { Window } from "../../tolva/tolva/Window";
import { WindowManager } from "../../tolva/tolva/WindowManager";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { PopWindowAgent } from "../../src/Tolva/Engine/UI/PopWindowAgent";
import type { PopWindowContainer } from "../../src/Tolva/Engine/UI/PopWindowContainer";
import { WindowAgent } from "../../src/Tolva/Engine/UI/WindowAgent";
import { UIHelper } from "../../src/Utils/UIHelper";
import { TransitionWindowAgent } from "../../src/Views/TransitionWindowAgent";

let eng: NodeEngine;
let manager: EngineWindowManager;

/** A window whose root is a box with one child button. */
class PlainWindow extends Window {
  override createAgent(): WindowAgent {
    const root = new Box();
    const child = new Sprite();
    child.name = "child";
    child.size(100, 100);
    root.addChild(child);
    return new WindowAgent(root);
  }
}

/** A pop window with a touchable panel child in the middle of its root. */
class Dialog extends PopWindow {
  closedByTap = 0;
  override createAgent(): PopWindowAgent {
    const root = new Box();
    const panel = new Sprite();
    panel.name = "panel";
    panel.size(400, 300);
    // Centres the 400 x 300 panel in the 750 x 1334 design size: (750 - 400) / 2 = 175 and (1334 -
    // 300) / 2 = 517.
    panel.pos(175, 517);
    // Makes the panel a touch target of its own, so that a tap on it is told apart from a tap on
    // the empty area around it.
    panel.mouseEnabled = true;
    root.addChild(panel);
    return new PopWindowAgent(root);
  }
  /**
   * Counts taps instead of closing, so one open dialog can take several gestures in a row.
   */
  override onEmptyAreaClick(): void {
    this.closedByTap++;
  }
}

/**
 * The engine comes first because the manager's layers hang under that engine's stage. The window
 * factory is static and outlives a test, so it is emptied before the names are registered again.
 */
function setUp(width: number, height: number): void {
  eng = installNodeEngine({ browserSize: { width, height } });
  WindowManager.windowFactory.clear();
  manager = new EngineWindowManager();
  manager.init(750, 1334, false);
  for (const name of ["A", "Banner", "WorldLoading"]) WindowManager.registerWindowClass(name, PlainWindow);
  WindowManager.registerWindowClass("Dialog", Dialog);
}

describe("layers", () => {
  // Larger than the 750 x 1334 design size and taller in proportion, so the screen view, window
  // view and design size all differ and cannot be mistaken for one another.
  beforeEach(() => setUp(900, 1950));

  it("puts eight layers under the root WindowManager at their stacking orders", () => {
    const root = eng.services.stage.getChildByName("WindowManager")!;
    expect(root.zOrder).toBe(10);
    expect(root.mouseThrough).toBe(true);
    expect(root.children.map((c) => [c.name, c.zOrder])).toEqual([
      ["Window", 1],
      ["WindowTop", 10],
      ["WindowBanner", 19],
      ["PopWindow", 20],
      ["LoadingWindow", 21],
      ["PopWindowTop", 25],
      ["GuideGame", 31],
      ["GuideWindow", 32],
    ]);
    expect(WindowManager.Instance).toBe(manager);
  });

  it("sizes layers to the screen view, windows to the window view and pop roots to the design size", () => {
    expect(eng.services.stage.scaleMode).toBe("fixedwidth");
    // With a fixed width the scale is 900 / 750 = 1.2, so the view height is 1950 / 1.2 = 1625.
    expect([UIHelper.getViewSize().width, UIHelper.getViewSize().height]).toEqual([750, 1625]);
    const layer = eng.services.stage.getChildByName("WindowManager")!.getChildByName("Window")!;
    expect([layer.width, layer.height]).toEqual([750, 1625]);
    const win = manager.showWindow("A");
    const root = (win.getAgent() as WindowAgent).getRoot();
    // The window is 120 shorter than the view, yet its position is still the middle of the full
    // view: 750 / 2 = 375 and 1625 / 2 = 812.5.
    expect([root.width, root.height, root.x, root.y]).toEqual([750, 1505, 375, 812.5]);
    const dialog = manager.showPopWindow("Dialog");
    const popRoot = (dialog.getAgent() as WindowAgent).getRoot();
    expect([popRoot.width, popRoot.height, popRoot.anchorX, popRoot.anchorY]).toEqual([750, 1334, 0.5, 0.5]);
  });

  it("a pop backdrop covers the view and takes every press, and an empty-area tap reaches the window once", () => {
    const below = vi.fn();
    const win = manager.showWindow("A");
    // Listeners on the window underneath and on the stage itself show that a press neither falls
    // through the backdrop nor bubbles up from it.
    (win.getAgent() as WindowAgent).getRoot().getChildByName("child")!.on("mousedown", null, below);
    const stageDown = vi.fn();
    eng.services.stage.on("mousedown", null, stageDown);
    const dialog = manager.showPopWindow("Dialog") as Dialog;
    const input = eng.services.stage.input;
    const container = manager.popWindowComp.container as PopWindowContainer;
    expect(container.bg.alpha).toBeCloseTo(0.7);
    // This press near the corner is swallowed but does not count as an empty-area tap.
    input.pointerDown(50, 50);
    input.pointerUp(50, 50);
    expect(below).not.toHaveBeenCalled();
    expect(stageDown).not.toHaveBeenCalled();
    expect(dialog.closedByTap).toBe(0);
    input.pointerDown(375, 200);
    // A drift of 3 across and 5 down between press and release still counts as a tap.
    input.pointerUp(378, 205);
    expect(dialog.closedByTap).toBe(1);
    // Neither of the next two gestures may raise the count: the first moves 20 down before release
    // and so is a drag, the second is aimed at the panel.
    input.pointerDown(375, 300);
    input.pointerMove(375, 320);
    input.pointerUp(375, 320);
    input.pointerDown(375, 812);
    input.pointerUp(375, 812);
    expect(dialog.closedByTap).toBe(1);
  });

  it("clamps a backdrop opacity above 1 to an opaque backdrop", () => {
    const container = manager.popWindowComp.container as PopWindowContainer;
    container.setBgOpacity(240);
    expect(container.bg.alpha).toBe(1);
  });

  it("remembers the loading window until closeLoading; a second close does nothing", () => {
    const loading = manager.showLoading("WorldLoading");
    expect(manager.loadingWindowName).toBe("WorldLoading");
    const close = vi.fn();
    manager.registerEvent("WindowClose", close, loading);
    manager.closeLoading();
    // Runs with no loading window left; the single WindowClose counted below shows that it sends
    // no second event.
    manager.closeLoading();
    expect(close).toHaveBeenCalledTimes(1);
    expect(manager.loadingWindowName).toBeNull();
  });

  it("a hidden banner shown again is the same window", () => {
    const banner = manager.showBanner("Banner");
    manager.hideBanner("Banner");
    expect(banner.isVisible()).toBe(false);
    // Compares identity: hiding keeps the window object, so whatever state it holds survives until
    // it is shown again.
    expect(manager.showBanner("Banner")).toBe(banner);
    expect(banner.isVisible()).toBe(true);
  });
});

describe("agents", () => {
  beforeEach(() => setUp(750, 1334));

  it("refuses a root that is not a box", () => {
    const sprite = new Sprite();
    // The name is quoted in the error message, which lets the pattern below tie the error to this
    // node.
    sprite.name = "Plain";
    expect(() => new WindowAgent(sprite)).toThrow(/^WindowNode\(Plain\) type must be Box/);
  });

  it("shows with arguments ignored, and a transition agent reports what its callbacks set", () => {
    const root = new Box();
    const agent = new TransitionWindowAgent(root);
    // No hide callback is set yet, so this hides the agent at once and gives show something to
    // undo.
    agent.hide();
    agent.show(1, 2, 3);
    expect(agent.isVisible()).toBe(true);
    // The root turns invisible only when the 300 ms fade completes. At 150 ms the agent therefore
    // still counts as visible, and at 350 ms it no longer does.
    agent.setHideFunc(() => eng.services.tweens.to(root, { alpha: 0 }, 300, null, () => (root.visible = false)));
    agent.hide();
    eng.clock.advanceMs(150);
    expect(agent.isVisible()).toBe(true);
    eng.clock.advanceMs(200);
    expect(agent.isVisible()).toBe(false);
  });

  it("a pop agent lets touches through when told not to swallow them", () => {
    const agent = new PopWindowAgent(new Box());
    expect(agent.isSwallowTouches()).toBe(true);
    agent.setSwallowTouches(false);
    expect(agent.isSwallowTouches()).toBe(false);
  });
});
