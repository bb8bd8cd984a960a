/*
 * Feeds pointer events and hand-moved time into an engine that is built anew for each test, then
 * checks what UI widgets and layout scripts do with them. The click and button tests look at
 * callbacks, scales and recorded sounds. The layout tests set up a node tree first and attach it
 * to the root last, because the scripts do their work on awake, and then compare positions, sizes
 * or scales.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Box } from "../../platform/engine/scene/Box";
import { Sprite } from "../../platform/engine/scene/Sprite";
import { AudioEngine } from "../../src/Tolva/Engine/AudioEngine";
import { MouseClicker } from "../../src/Tolva/Engine/MouseClicker";
import { Layout } from "../../src/Tolva/Engine/UI/Layout";
import { WidgetExtend } from "../../src/Tolva/Engine/UI/WidgetExtend";
import { WidgetSize } from "../../src/Tolva/Engine/UI/WidgetSize";
import { WindowAgent } from "../../src/Tolva/Engine/UI/WindowAgent";
import { Polygon } from "../../src/UIComponents/Polygon";
import { RingBar } from "../../src/UIComponents/RingBar";
import { CLICK_SOUND, ScaleButton } from "../../src/UIComponents/ScaleButton";
import { UIHelper } from "../../src/Utils/UIHelper";
import { BgScale } from "../../src/Views/BgScale";
import { Size } from "../../tolva/utils/Size";
import { setupEngine } from "./engine";

let env: ReturnType<typeof setupEngine>;
beforeEach(() => {
  env = setupEngine();
  AudioEngine.setNative(false);
});

/**
 * Looked up on each call because env is replaced before every test; a stored input would belong to
 * an old engine.
 */
const input = () => env.stage.input;

describe("MouseClicker", () => {
  // The box covers stage 100 to 400 on both axes and its child 150 to 200, so (170, 170) hits the
  // child and (200, 200) the box itself.
  function target() {
    const box = new Box();
    box.pos(100, 100).size(300, 300);
    const child = new Box();
    child.pos(50, 50).size(50, 50);
    child.mouseEnabled = true;
    box.addChild(child);
    env.root.addChild(box);
    const clicks: Array<{ stageX: number }> = [];
    const clicker = new MouseClicker(box, (e) => clicks.push(e), null);
    return { box, child, clicks, clicker };
  }

  // Ten pixels of movement still make a click, eleven do not. The second row returns to its start
  // before the release, so a press that strayed once stays cancelled.
  it.each([
    ["a move of exactly 10", [[210, 200]], 1],
    ["a move of 11 on one axis, then back", [[200, 211], [200, 200]], 0],
    ["no move", [], 1],
  ])("press on the target, %s, release: %d click(s)", (_name, moves, expected) => {
    const { clicks } = target();
    input().pointerDown(200, 200);
    for (const [x, y] of moves as number[][]) input().pointerMove(x, y);
    input().pointerUp(200, 200);
    expect(clicks).toHaveLength(expected);
  });

  // The handler gets the release event, hence a stageX of 170 in the second round and not the 200
  // of its press.
  it("passes the release event; a press on a child does not count, a release over a child completes a click", () => {
    const { clicks } = target();
    input().pointerDown(170, 170);
    input().pointerUp(200, 200);
    expect(clicks).toHaveLength(0);
    input().pointerDown(200, 200);
    input().pointerUp(170, 170);
    expect(clicks).toHaveLength(1);
    expect(clicks[0].stageX).toBe(170);
  });

  it("config without a target stops listening to the old one", () => {
    const { clicks, clicker } = target();
    clicker.config(null, null);
    input().pointerDown(200, 200);
    input().pointerUp(200, 200);
    expect(clicks).toHaveLength(0);
  });
});

describe("ScaleButton", () => {
  function button(scaleX = 1) {
    const b = new ScaleButton();
    b.pos(300, 300).size(100, 60);
    b.pivot(50, 30);
    b.scaleX = scaleX;
    env.root.addChild(b);
    return b;
  }
  const played = () => env.soundOutput.events.filter((e) => e.action === "play" && e.url === CLICK_SOUND);

  // The sign of the starting scale survives, so a mirrored button goes from -1 to -1.2 and back.
  // The checks at 50 ms and 110 ms catch the zoom halfway and just after its end.
  it.each([
    [1, 1.2, 1],
    [-1, -1.2, -1],
  ])("a button at scale x %d zooms to %d in 100 ms and returns to %d 100 ms after the release, with one click sound", (sx, zoomed, rest) => {
    const b = button(sx);
    input().pointerDown(300, 300);
    env.clock.advanceMs(50);
    expect(Math.abs(b.scaleX)).toBeGreaterThan(1);
    expect(Math.abs(b.scaleX)).toBeLessThan(1.2);
    env.clock.advanceMs(60);
    expect([b.scaleX, b.scaleY]).toEqual([zoomed, 1.2]);
    input().pointerUp(300, 300);
    env.clock.advanceMs(110);
    expect([b.scaleX, b.scaleY]).toEqual([rest, 1]);
    expect(played()).toHaveLength(1);
  });

  // Finishing the 100 ms zoom before shrinking would take until 200 ms, yet the button has to be
  // at rest 154 ms after the press.
  it("a release during the zoom returns at once; a scene scale of 0.8 rests at 1 after a press", () => {
    const b = button(0.8);
    b.scaleY = 0.8;
    input().pointerDown(300, 300);
    env.clock.advanceMs(34);
    input().pointerUp(300, 300);
    env.clock.advanceMs(120);
    expect([b.scaleX, b.scaleY]).toEqual([1, 1]);
  });

  it("with audio off it zooms without a sound; a press that ends off the button shrinks back without a click", () => {
    const b = button();
    b.enableAudio = false;
    let clicks = 0;
    b.on("click", null, () => clicks++);
    input().pointerDown(300, 300);
    input().pointerUp(300, 300);
    expect(clicks).toBe(1);
    expect(played()).toHaveLength(0);
    // With audio on again, the silence that follows shows that the sound belongs to a completed
    // click and not to the press.
    b.enableAudio = true;
    input().pointerDown(300, 300);
    env.clock.advanceMs(120);
    input().pointerMove(600, 900);
    input().pointerUp(600, 900);
    env.clock.advanceMs(120);
    expect([b.scaleX, clicks, played().length]).toEqual([1, 1, 0]);
  });
});

describe("Polygon and RingBar", () => {
  // The square covers stage x 10 to 110. (10, 70) is local (0, 50), on the left edge, and counts
  // as inside; (110, 70) is local (100, 50), on the right edge, and does not.
  it("tests points relative to the polygon's own position", () => {
    const p = new Polygon();
    expect(p.checkPoint({ x: 0, y: 0 })).toBe(false);
    p.points = "0,0,100,0,100,100,0,100";
    p.pos(10, 20);
    expect(p.checkPoint({ x: 10, y: 70 })).toBe(true);
    expect(p.checkPoint({ x: 110, y: 70 })).toBe(false);
    expect(p.points).toBe("0,0,100,0,100,100,0,100");
    expect(p.tag).toBe(-1);
  });

  it("clamps its value and redraws the mask on every write", () => {
    const bar = new RingBar();
    bar.size(100, 100);
    bar.startAngle = 90;
    bar.value = 1.5;
    expect(bar.value).toBe(1);
    const mask = bar.mask as Sprite;
    // A single command after several writes means the old drawing is cleared first; otherwise
    // commands would pile up.
    expect(mask.graphics.commands).toHaveLength(1);
    bar.value = -2;
    expect(bar.value).toBe(0);
    expect(mask.graphics.commands).toHaveLength(1);
  });
});

describe("layout and sizing scripts", () => {
  function parent(width: number, height: number, count: number, heights: number[] = []) {
    const box = new Box();
    box.size(width, height);
    for (let i = 0; i < count; i++) {
      const c = new Box();
      c.size(50, heights[i] ?? 40);
      box.addChild(c);
    }
    return box;
  }

  // Four columns need 10 + 4 * 150 + 3 * 20 = 670 of the 700, and a fifth does not fit. Child 5
  // has column 5 % 4 = 1 and row 1, so x = 10 + 170 = 180 and y = 4 + 106 = 110.
  it("a GRID fixes its columns at awake: child 5 of a 700-wide grid goes to column 1 of row 1", () => {
    const box = parent(700, 500, 6);
    const layout = new Layout();
    Object.assign(layout, { layoutType: "GRID", paddingLeft: 10, paddingTop: 4, cellWidth: 150, cellHeight: 100, spacingX: 20, spacingY: 6 });
    box.addScript(layout);
    env.root.addChild(box);
    expect(layout.repeatX).toBe(4);
    expect([box.children[5].x, box.children[5].y]).toEqual([180, 110]);
    // A recount at this width would put child 6 in row 0. With four columns kept it lands in
    // column 2 of row 1, at x = 10 + 340 = 350.
    box.width = 2000;
    box.addChild(new Box());
    layout.doLayoutDirty();
    expect([box.children[6].x, box.children[6].y]).toEqual([350, 110]);
  });

  // Each child starts below the one before plus the spacing: 7, then 7 + 10 + 3 = 20, then 20 + 20
  // + 3 = 43.
  it("a VERTICAL stack places children by their heights, the same on every pass", () => {
    const box = parent(300, 500, 3, [10, 20, 30]);
    const layout = new Layout();
    Object.assign(layout, { layoutType: "VERTICAL", paddingLeft: 5, paddingTop: 7, spacingY: 3 });
    box.addScript(layout);
    env.root.addChild(box);
    const ys = () => box.children.map((c) => [c.x, c.y]);
    expect(ys()).toEqual([[5, 7], [5, 20], [5, 43]]);
    layout.doLayoutDirty();
    expect(ys()).toEqual([[5, 7], [5, 20], [5, 43]]);
  });

  // The node's origin goes to 750 / 2 and 1334 / 2; taking off half of its own 50 by 40 would give
  // 350 and 647.
  it("WidgetExtend centres its node in its parent, whatever its own size", () => {
    const box = parent(750, 1334, 1);
    const child = box.children[0];
    child.addComponent(WidgetExtend);
    env.root.addChild(box);
    expect([child.x, child.y]).toEqual([375, 667]);
  });

  it.each([
    ["parent", [600, 400]],
    ["window", [750, 1500]],
    ["screen", [750, 1620]],
  ] as const)("WidgetSize %s sizes its node once at awake", (type, expected) => {
    WindowAgent.WindowViewSize = new Size(750, 1500);
    WindowAgent.ScreenViewSize = new Size(750, 1620);
    const box = parent(600, 400, 1);
    const child = box.children[0];
    // Set while the tree is still off the stage, so that the type is in place when the script
    // awakes.
    child.addComponent(WidgetSize).layoutType = type;
    env.root.addChild(box);
    expect([child.width, child.height]).toEqual(expected);
    box.size(10, 10);
    expect([child.width, child.height]).toEqual(expected);
  });

  it("WidgetSize with an unknown layout type keeps the node's size and says why", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const box = parent(600, 400, 1);
    const child = box.children[0];
    // The cast lets a value outside the declared types reach the script, which must report it
    // without throwing.
    child.addComponent(WidgetSize).layoutType = "fill" as "parent";
    env.root.addChild(box);
    expect([child.width, child.height]).toEqual([50, 40]);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/layoutType "fill"/));
    errors.mockRestore();
  });

  // The larger ratio applies to both axes, so the picture covers the view undistorted: 750 x 1500
  // gives max(1, 1500 / 1334), about 1.124.
  it.each([
    [750, 1500, 1500 / 1334],
    [900, 1334, 1.2],
  ])("BgScale covers a %d x %d view", (w, h, scale) => {
    UIHelper.setViewSize({ width: w, height: h });
    const bg = new Sprite();
    bg.size(750, 1334);
    bg.addComponent(BgScale);
    env.root.addChild(bg);
    expect(bg.scaleX).toBeCloseTo(scale, 10);
    expect(bg.scaleY).toBeCloseTo(scale, 10);
  });
});


