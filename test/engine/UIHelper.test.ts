/*
 * Exercises UIHelper on a node engine with real picture files: pictures chosen by id, texts and
 * scales, drawing, and the windows it opens. Picture loads finish in real time and are awaited,
 * while animations follow the clock. Sizes and window registrations live in static state that
 * UIHelper reads without being handed it, so each group sets up what it uses. Windows are replaced
 * by small classes that record what show receives.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNodeEngine, type NodeEngine } from "../../platform/engine/node";
import { Graphics } from "../../platform/engine/scene/Graphics";
import { Skeleton } from "../../platform/engine/scene/Skeleton";
import { Sprite } from "../../platform/engine/scene/Sprite";
import { PopWindow } from "../../tolva/tolva/PopWindow";
import { Props } from "../../tolva/tolva/Props";
import { Rect } from "../../tolva/utils/Rect";
import { Size } from "../../tolva/utils/Size";
import { WindowManager } from "../../tolva/tolva/WindowManager";
import { Box } from "../../platform/engine/scene/Box";
import { UIHelperBase } from "../../src/Tolva/Engine/UIHelperBase";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { PopWindowAgent } from "../../src/Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../src/Utils/UIHelper";
import { DataHelper } from "../../src/Utils/DataHelper";
import { OfflineData } from "../../src/Data/OfflineData";

let dir = "";
let eng: NodeEngine;

/**
 * The file's folder is created on the way, so nested paths such as the obstacle textures need no
 * preparation.
 */
function png(path: string, width: number, height: number): void {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), PNG.sync.write(new PNG({ width, height })));
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "ui-"));
  png("icons/100005.png", 100, 50);
  png("icons/301.png", 40, 40);
  png("game/textures/obstacles/201.png", 60, 60);
  png("preload/atlas/number/5.png", 30, 30);
  eng = installNodeEngine({ assetsDir: dir });
  // The scales and the cover drawing are worked out from this view of 750 x 1624, and the expected
  // numbers below depend on it.
  UIHelperBase.setViewSize(new Size(750, 1624));
  UIHelperBase.setScreenSize(new Size(750, 1624));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The texture is null until its file has been read, so a set texture marks the end of a load.
 */
const settled = (sprite: Sprite) => vi.waitFor(() => expect(sprite.texture).not.toBeNull());

describe("pictures by id", () => {
  it("fits an icon to 260 with a scale of at most 2", async () => {
    const sprite = new Sprite();
    // The longer side would allow 260 / 100 = 2.6, and the cap holds it at 2. The sprite keeps the
    // picture's 100 x 50.
    UIHelper.setIcon(sprite, 100005, 260, 2);
    await settled(sprite);
    expect([sprite.width, sprite.height, sprite.scaleX]).toEqual([100, 50, 2]);
  });

  // An id becomes part of a file path, so text, fractions, null and objects are turned away before
  // a path is built. The spy shows that no request reaches the loader.
  it.each([["../secret"], ["5.png"], [1.5], [null], [{}]])("draws nothing for the id %j", (id) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const load = vi.spyOn(eng.services.loader, "load");
    UIHelper.setIcon(new Sprite(), id);
    UIHelper.setHead(new Sprite(), id);
    const called = vi.fn();
    UIHelper.setFitmentSkeleton(new Skeleton(), 9, id as number, called);
    expect(load).not.toHaveBeenCalled();
    // The callback still runs for a refused id; code that waits for it to go on would otherwise
    // hang.
    expect(called).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it("a goods task shows the goods icon and its number badge; an obstacle task hides the badge", async () => {
    const holder = new Sprite();
    const icon = new Sprite();
    const badge = new Sprite();
    // The badge is found by this name among the icon's siblings, which is why both need a common
    // parent.
    badge.name = "spr_index";
    // Hidden at first, so that being visible later proves the call switched it on.
    badge.visible = false;
    holder.addChildren(icon, badge);
    UIHelper.setLevelTaskIcon(icon, 5, true);
    await settled(icon);
    await settled(badge);
    // Goods number 5 maps to icon 100000 + 5, and the badge picture carries the 5 itself.
    expect([icon.texture?.url, badge.texture?.url, badge.visible]).toEqual(["icons/100005.png", "preload/atlas/number/5.png", true]);
    // 201 is taken for an obstacle: its picture comes from another folder and the badge is hidden
    // again.
    UIHelper.setLevelTaskIcon(icon, 201, true);
    await vi.waitFor(() => expect(icon.texture?.url).toBe("game/textures/obstacles/201.png"));
    expect(badge.visible).toBe(false);
  });

  it("a skeleton fitment calls back before it returns; others call back with their icon in place", async () => {
    const calls: string[] = [];
    // The callback runs before node is assigned, so it has to work with the node it is given.
    const node = UIHelper.getFitmentNode(9, 1, (n) => calls.push(n.constructor.name));
    expect(node).toBeInstanceOf(Skeleton);
    expect(calls).toEqual(["Skeleton"]);
    const sprite = UIHelper.getFitmentNode(3, 1, () => calls.push("Sprite")) as Sprite;
    await vi.waitFor(() => expect(calls).toEqual(["Skeleton", "Sprite"]));
    // Group 3 with index 1 gives icon 3 x 100 + 1 = 301, and its texture is in place when the
    // callback runs.
    expect(sprite.texture?.url).toBe("icons/301.png");
  });
});

describe("texts, nodes and drawing", () => {
  it("writes an item's detail with or without its description", () => {
    // Props is a shared instance; the reset removes items other tests may have added.
    Props.resetInstance();
    Props.Instance.addProps(4, { id: 100001, name: "鱼丸", description: "弹牙" });
    Props.Instance.addProps(4, { id: 100002, name: "虾丸", description: "" });
    expect(UIHelper.getPropsDetail(100001)).toBe("鱼丸：弹牙");
    expect(UIHelper.getPropsDetail(100002)).toBe("虾丸");
    expect(UIHelper.getDay(12)).toBe("DAY 12");
  });

  it("covers the view, shrinks to fit and grows only to the fit scale", () => {
    const node = new Sprite();
    node.size(750, 1334);
    // The larger ratio wins so that no gap is left: 750 / 750 = 1 against 1624 / 1334, about
    // 1.217.
    expect(UIHelper.getNodeScale(node)).toBeCloseTo(1624 / 1334);
    node.size(50, 50);
    // The fit would be 100 / 50 = 2. setNodeScale never enlarges and stays at 1, whereas
    // fitNodeScale below may grow up to its limit of 1.5.
    UIHelper.setNodeScale(node, 100);
    expect(node.scaleX).toBe(1);
    UIHelper.fitNodeScale(node, 100, 1.5);
    expect(node.scaleX).toBe(1.5);
  });

  it("pops a root in over 300 ms, then calls back", () => {
    const root = new Sprite();
    const done = vi.fn();
    UIHelper.runPopAction(root, done);
    // Set at once, before any frame, so the root is not seen at full size ahead of the animation.
    expect(root.scaleX).toBe(0.01);
    eng.clock.advanceMs(320);
    expect([root.scaleX, root.scaleY]).toEqual([1, 1]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("tints with one multiplying filter", () => {
    const sprite = new Sprite();
    UIHelper.setSpriteColor(sprite, 0, 0, 0);
    expect(sprite.filters).toHaveLength(1);
    // Four rows of five values, for red, green, blue and alpha. Black makes the colour factors 0,
    // while the 1 at index 18 keeps alpha, so the shape stays visible.
    expect((sprite.filters[0] as { matrix: number[] }).matrix).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0]);
  });

  it("draws the cover around a rounded hole, without a left strip for a hole at the left edge", () => {
    // Returns only the plain rectangles; other commands, such as those for rounded corners, are
    // left out of the comparison.
    const strips = (rect: Rect) => {
      const g = new Graphics();
      UIHelper.drawRectHole(g, rect, 20);
      return g.commands.filter((c) => c.kind === "rect").map((c) => c.kind === "rect" && [c.x, c.y, c.width, c.height]);
    };
    // Left and right strips run the full height, and top and bottom only span the hole's width, so
    // no strips overlap and a translucent cover keeps one shade. The right strip starts at 100 +
    // 300 = 400 and is 750 - 400 = 350 wide; the bottom one starts at 600 and is 1624 - 600 = 1024
    // high.
    expect(strips(new Rect(100, 200, 300, 400))).toEqual([
      [0, 0, 100, 1624],
      [400, 0, 350, 1624],
      [100, 0, 300, 200],
      [100, 600, 300, 1024],
    ]);
    // At x = 0 the left strip would have no width and is not drawn at all, which leaves three.
    expect(strips(new Rect(0, 200, 300, 400))).toEqual([
      [300, 0, 450, 1624],
      [0, 0, 300, 200],
      [0, 600, 300, 1024],
    ]);
  });
});

describe("common windows", () => {
  it("opens the message box with OK alone, and \"好的\" for an empty OK text", () => {
    // Registrations are shared between tests, so old ones go before these names are registered.
    WindowManager.windowFactory.clear();
    const manager = new EngineWindowManager();
    manager.init(750, 1334, false);
    const shown: unknown[] = [];
    class Box1 extends PopWindow {
      override createAgent() {
        // A bare Box serves as the view, so the windows open without any layout being loaded.
        return new PopWindowAgent(new Box());
      }
      override show(record: unknown) {
        shown.push(record);
      }
    }
    // One class stands for both windows, so shown lists the records in the order of the calls.
    WindowManager.registerWindowClass("MessageBox", Box1);
    WindowManager.registerWindowClass("BuyBox", Box1);
    const callback = () => {};
    UIHelper.msgbox("tip", "", undefined, callback);
    UIHelper.msgboxEx(40, "tip", "ok", "cancel");
    UIHelper.buyBox(301, 500);
    // toEqual treats an undefined property like a missing one, so these records do not settle
    // whether cancel or confirm is present as a key. onlyOk is true just for the box opened
    // without a cancel text.
    expect(shown).toEqual([
      { tip: "tip", ok: "好的", cancel: undefined, onlyOk: true, callback },
      { fontSize: 40, tip: "tip", ok: "ok", cancel: "cancel", onlyOk: false, callback: undefined },
      { id: 301, coin: 500, confirm: undefined },
    ]);
  });
});

describe("offline report", () => {
  const opened: unknown[] = [];
  class Report extends PopWindow {
    override createAgent() {
      return new PopWindowAgent(new Box());
    }
    override show(...args: unknown[]) {
      opened.push(args);
    }
  }
  beforeEach(() => {
    WindowManager.windowFactory.clear();
    const manager = new EngineWindowManager();
    manager.init(750, 1334, false);
    WindowManager.registerWindowClass("OfflineWindow", Report);
    // Emptied in place, because the Report class keeps writing to this same array.
    opened.length = 0;
    // showOffline acts once per run and uses this flag up, so each test has to raise it again.
    DataHelper.bootstrapGame = true;
    UIHelper.isSaleUnlocked = () => true;
    // Current and last values start out equal, which means no gain; each row then changes only
    // what it is about.
    Object.assign(OfflineData, { lastMoney: 100, money: 100, lastFans: 10, fans: 10 });
  });
  afterEach(() => {
    // isSaleUnlocked is a replaceable static function, so the replacement would carry over into
    // later tests.
    UIHelper.isSaleUnlocked = () => false;
  });

  // A gain must reach a whole unit in money or fans: 101.5 - 100 = 1.5 opens the window, while 0.9
  // of each does not, since the two are not added up.
  it.each([
    ["one whole coin gained", { money: 101.5 }, true, 1],
    ["one whole fan gained", { fans: 11 }, true, 1],
    ["less than a whole coin or fan", { money: 100.9, fans: 10.9 }, true, 0],
    ["selling still locked", { money: 500 }, false, 0],
    ["no offline values yet", { money: undefined, fans: undefined }, true, 0],
  ])("on the first call, with %s", (_name, values, unlocked, times) => {
    // Also writes the undefined values of the last row over the defaults, which a plain merge of
    // set values would not.
    Object.assign(OfflineData, values);
    UIHelper.isSaleUnlocked = () => unlocked;
    UIHelper.showOffline();
    // The window is opened without arguments, so each opening leaves one empty list.
    expect(opened).toEqual(Array.from({ length: times }, () => []));
  });

  it("opens nothing on a second call of the run, whatever the values, and the first call uses the flag up", () => {
    UIHelper.isSaleUnlocked = () => false;
    OfflineData.money = 900;
    // Selling is locked, so nothing opens, but the one chance of the run is gone. The unlocked
    // call that follows finds a gain of 800 and still stays quiet.
    UIHelper.showOffline();
    UIHelper.isSaleUnlocked = () => true;
    UIHelper.showOffline();
    expect(opened).toEqual([]);
  });
});
