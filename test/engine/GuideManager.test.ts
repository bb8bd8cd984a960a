/*
 * Drives the tutorial guide through real window events and checks which tips, drag hints and
 * scroll requests it sends out, and which steps end up saved as done. start builds a fresh engine,
 * save data and window manager, then loads a guide config into the shared GuideManager.
 * BridgeWindow passes window events to the guide and records its requests in arrays; a test calls
 * a recorded next handler to play the player's part and move the step on. The last group checks
 * the path syntax that finds a node under a root.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installNodeEngine } from "../../platform/engine/node";
import { Box } from "../../platform/engine/scene/Box";
import { List } from "../../platform/engine/scene/List";
import { Sprite } from "../../platform/engine/scene/Sprite";
import { PopWindow } from "../../tolva/tolva/PopWindow";
import { SaveData } from "../../tolva/tolva/SaveData";
import { Window } from "../../tolva/tolva/Window";
import { WindowManager } from "../../tolva/tolva/WindowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import { DataId } from "../../src/Data/DataConstants";
import GuideData from "../../src/Data/GuideData";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { type GuideConfig, GuideManager } from "../../src/Tolva/Engine/UI/Guide/GuideManager";
import { resolveNodePath } from "../../src/Tolva/Engine/UI/Guide/GuideNodePath";
import { PopWindowAgent } from "../../src/Tolva/Engine/UI/PopWindowAgent";
import { WindowAgent } from "../../src/Tolva/Engine/UI/WindowAgent";

const shipped: GuideConfig = JSON.parse(readFileSync(resolve(__dirname, "../../assets/preload/configs/guide.json"), "utf8"));

/** A root box holding named children along the given paths ("a/b"). */
function tree(paths: string[]): Box {
  const root = new Box();
  for (const path of paths) {
    let node: Box = root;
    for (const name of path.split("/")) {
      // Reuses a child that an earlier path made, so "a/b" and "a/c" would share one "a" and not
      // create two.
      let next = node.getChildByName<Box>(name);
      if (!next) {
        next = new Box();
        next.name = name;
        node.addChild(next);
      }
      node = next;
    }
  }
  return root;
}

/**
 * Child paths for the fake windows. A window name without an entry gets an empty root, in which a
 * path to a child finds nothing.
 */
const layouts: Record<string, string[]> = {
  SaleWindow: ["btn_rolling", "btn_change", "node_top/lbl_money"],
  RollingWindow: ["node_roll", "btn_start"],
  CarWindow: ["node_carscene/car_root/car_editor/fitment_box", "btn_close"],
};

/**
 * The manager creates windows from a registered class, so the name is captured here to let
 * createAgent pick its layout.
 */
function windowClass(name: string) {
  return class extends Window {
    override createAgent() {
      return new WindowAgent(tree(layouts[name] ?? []));
    }
  };
}

function popClass(name: string) {
  return class extends PopWindow {
    override createAgent() {
      return new PopWindowAgent(tree(layouts[name] ?? []));
    }
  };
}

/** What the guide window receives: tips and drag hints, each with the step's next handler. */
let tips: { node: Box | null; info: Record<string, unknown>; next: () => void }[];
let moves: unknown[][];
let scrolls: { data: unknown; next: () => void }[];
/** Tip texts shown when "event_show_guide_tip" arrives, in order. */
let delayedTipsShown: unknown[];

/** Stands in for the guide window of the tutorials: it forwards window events to the guide manager. */
class BridgeWindow extends Window {
  override createAgent() {
    return new WindowAgent(new Box(), false);
  }
  override init(): void {
    super.init();
    // Without these forwards a waiting condition would not hear that its window was shown or
    // closed, and the step would stay where it is.
    const guide = GuideManager.Instance;
    this.registerEvent("WindowShow", (w: never) => guide.onEventWindowShow(w));
    this.registerEvent("WindowClose", (w: never) => guide.onEventWindowClose(w));
    this.registerEvent("guide_show_tip", (node: Box | null, info: Record<string, unknown>, next: () => void) => tips.push({ node, info, next }));
    this.registerEvent("guide_move", (...args: unknown[]) => moves.push(args));
    // Takes the text of the newest recorded tip, so the tip itself has to arrive before this
    // event; otherwise the entry is undefined or belongs to an earlier tip.
    this.registerEvent("event_show_guide_tip", () => delayedTipsShown.push(tips[tips.length - 1]?.info.text));
    this.registerEvent("guide_scroll", (data: unknown, next: () => void) => scrolls.push({ data, next }));
  }
}

let manager: EngineWindowManager;
/**
 * One instance serves all tests, so start has to reset its running state by hand.
 */
const guide = GuideManager.Instance;

/**
 * Order matters: the save data must exist before steps are marked in it, and the marks must be in
 * place before guide.init, which acts on them when it settles 20001 at start-up. The finished ids
 * are recorded separately from the unlocked ones.
 */
function start(config: GuideConfig, unlocked: number[], finished: number[] = []): void {
  installNodeEngine();
  SaveData.resetInstance();
  SaveData.Instance.addData(DataId.GuideData, new GuideData());
  for (const id of unlocked) DataHelper.setUnlockStep(id);
  for (const id of finished) DataHelper.setGuideStep(id);
  WindowManager.windowFactory.clear();
  manager = new EngineWindowManager();
  manager.init(750, 1334, false);
  WindowManager.registerWindowClass("GuideWindow", BridgeWindow);
  for (const name of ["SaleWindow", "CarWindow"]) WindowManager.registerWindowClass(name, windowClass(name));
  WindowManager.registerWindowClass("RollingWindow", popClass("RollingWindow"));
  tips = [];
  moves = [];
  scrolls = [];
  delayedTipsShown = [];
  // Left over from an earlier test, a running step would make showStep drop the next one.
  guide.isStart = false;
  guide.currentStep = 0;
  guide.load(config);
  guide.init();
}

const guideShown = () => manager.guideWindowComp.windows.has("GuideWindow");

describe("guide steps of the shipped file", () => {
  it("a condition whose window is on top passes at once and its tip points under that window", () => {
    start(shipped, [20006]);
    // Shown before the step begins, so no WindowShow event will follow; the condition has to look
    // at the window already on top.
    manager.showWindow("SaleWindow");
    guide.showStep(20006);
    expect(tips).toHaveLength(1);
    expect(tips[0].node?.name).toBe("btn_change");
    expect((tips[0].info.extraInfo as { text?: string }).text).toBe("有新的装扮可以换啦");
  });

  it("waits for its window, then runs to its end and records the step", () => {
    start(shipped, [20002]);
    guide.showStep(20002);
    expect(guide.isStartGuide()).toBe(true);
    expect(tips).toHaveLength(0);
    // The event for this window releases the condition that held the step, and the first tip
    // follows within the same call.
    manager.showWindow("SaleWindow");
    expect(tips.map((t) => t.node?.name)).toEqual(["btn_rolling"]);
    tips[0].next();
    manager.showPopWindow("RollingWindow");
    expect(tips.map((t) => t.node?.name)).toEqual(["btn_rolling", "node_roll"]);
    tips[1].next();
    // The third tip comes straight from the second one's next handler, with no window event in
    // between.
    tips[2].next();
    expect(DataHelper.isGuideStep(20002)).toBe(true);
    expect(guide.isStartGuide()).toBe(false);
    expect(guideShown()).toBe(false);
  });

  it("a second step asked for while one runs is dropped, not kept", () => {
    start(shipped, [20002, 20006]);
    guide.showStep(20002);
    // 20006 is unlocked and could start by itself, as the first test shows, so only the running
    // step keeps it out.
    guide.showStep(20006);
    expect(guide.currentStep).toBe(20002);
    manager.closeGuideWindow("GuideWindow");
    guide.clear();
    // Had 20006 been queued, this is the window under which its tip would appear.
    manager.showWindow("SaleWindow");
    expect(tips).toHaveLength(0);
  });

  it("at start-up an unlocked, unfinished 20001 counts as done while 20002 stays pending", () => {
    start(shipped, [20001, 20002]);
    expect(DataHelper.isGuideStep(20001)).toBe(true);
    expect(DataHelper.isGuideStep(20002)).toBeFalsy();
    // Has no effect, because a step already recorded as done is not started again.
    guide.showStep(20001);
    expect(guide.isStartGuide()).toBe(false);
  });

  it("a drag hint whose source is missing is skipped, so the step finishes", () => {
    // Borrows the sixth command of shipped step 20004 and puts a window condition before it. This
    // relies on the command order in guide.json: moving that command means changing the index
    // here.
    start({ 30000: { cmds: [{ type: "condition", data: { windowName: "CarWindow", type: "WindowCondition" } }, shipped["20004"].cmds[5]] } }, [30000]);
    manager.showWindow("CarWindow");
    guide.showStep(30000);
    expect(moves).toEqual([]);
    expect(DataHelper.isGuideStep(30000)).toBe(true);
  });
});

describe("guide engine rules", () => {
  // Builds a command with no node path, so tests of step order do not depend on any window layout.
  const tip = (text: string) => ({ type: "tip", data: { text } });
  const cond = (windowName: string) => ({ type: "condition", data: { windowName, type: "WindowCondition" } });

  it("a step with no commands finishes at once; the next id follows only when unlocked", () => {
    // Finishing 1 leads to 2, which is unlocked and shows its tip. Finishing 2 leads to 3, which
    // has an entry but is not unlocked, so the guide stops and closes its window.
    start({ 1: { cmds: [] }, 2: { cmds: [tip("two")] }, 3: { cmds: [] } }, [1, 2]);
    guide.showStep(1);
    expect(DataHelper.isGuideStep(1)).toBe(true);
    expect(guide.currentStep).toBe(2);
    expect(tips.map((t) => t.info.text)).toEqual(["two"]);
    expect(delayedTipsShown).toEqual(["two"]);
    tips[0].next();
    expect(guide.isStartGuide()).toBe(false);
    expect(guideShown()).toBe(false);
    expect(DataHelper.isGuideStep(3)).toBeFalsy();
  });

  it("a condition also passes on the close of its window", () => {
    start({ 1: { cmds: [cond("CarWindow"), tip("after")] } }, [1]);
    manager.showWindow("CarWindow");
    // Covers CarWindow so that the condition cannot pass at once; closing CarWindow is then what
    // releases it.
    manager.showWindow("SaleWindow");
    guide.showStep(1);
    expect(tips).toHaveLength(0);
    manager.closeWindow("CarWindow");
    expect(tips.map((t) => t.info.text)).toEqual(["after"]);
  });

  it("a window shown while a tip waits becomes the window its next tip resolves under", () => {
    // Only RollingWindow's layout has btn_start, and it opens after the step has begun. The path
    // must therefore be resolved when the second tip is shown, not when the step is loaded.
    start({ 1: { cmds: [tip("first"), { type: "tip", data: { nodeNames: ">btn_start", text: "second" } }] } }, [1]);
    guide.showStep(1);
    manager.showPopWindow("RollingWindow");
    tips[0].next();
    expect(tips[1].node?.name).toBe("btn_start");
  });

  it("does not start an unlocked step that the file lacks, so later steps are not blocked", () => {
    start({ 2: { cmds: [tip("two")] } }, [1, 2]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    guide.showStep(1);
    expect(guide.isStartGuide()).toBe(false);
    expect(guideShown()).toBe(false);
    // If the refused step 1 had left the guide marked as running, this one would be dropped as a
    // second step.
    guide.showStep(2);
    expect(tips.map((t) => t.info.text)).toEqual(["two"]);
    warn.mockRestore();
  });

  it("skips a command kind the table lacks with a warning, and sends guidescroll to the scroll handler", () => {
    start({ 1: { cmds: [{ type: "shake", data: {} }, { type: "guidescroll", data: [{ index: 0 }] }, tip("end")] } }, [1]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    guide.showStep(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"shake"'));
    // The data array reaches the handler whole, and the step then waits: the "end" tip appears
    // only after next is called.
    expect(scrolls.map((s) => s.data)).toEqual([[{ index: 0 }]]);
    expect(tips).toHaveLength(0);
    scrolls[0].next();
    expect(tips.map((t) => t.info.text)).toEqual(["end"]);
    warn.mockRestore();
  });
});

describe("node paths", () => {
  const root = tree(["a/b", "c"]);
  const list = new List();
  list.name = "list";
  root.addChild(list);
  // A plain sprite given a getItem method, which holds an item only at row 1, column 2. That
  // separates a correct lookup from one with its row and column swapped.
  const grid = Object.assign(new Sprite(), { getItem: (r: number, c: number) => (r === 1 && c === 2 ? root.getChildByName("c") : null) });
  grid.name = "grid";
  root.addChild(grid);
  const bar = new Box();
  bar.name = "bar";
  // Set as a property and not added as a child, so ".panelRef" can find it only by reading the
  // field.
  Object.assign(root, { panelRef: bar });

  it.each([
    [">a>b", "b"],
    ["@1", "c"],
    [">grid(1,2", "c"],
    [">grid(1", null],
    [">a?>b", "b"],
    [">a>missing>b", null],
    ["#any", "bar"],
    [">a)x,y>b", "b"],
    [".panelRef", "bar"],
    [".nothing>b", null],
  ])("%s resolves to %s", (path, name) => {
    // The callback answers "#" paths, so "#any" gives bar whatever name follows the sign.
    const node = resolveNodePath(root, path, () => bar) as Box | null;
    expect(node?.name ?? null).toBe(name);
  });
});
