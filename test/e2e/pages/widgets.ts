/*
 * Builds one 750 x 1334 screen of widgets in the browser and exposes its state to a browser test.
 * Plain functions describe nodes as prefab data, and main turns that data into live nodes, mixed
 * with nodes made directly in code. The test hook ties it together: listeners push strings such as
 * "roll:end" into hook.events in the order they happen, while small closures read positions, scale
 * and visibility at the moment they are called. Engine setup and widget registration come before
 * any prefab is created, and the ready flag is set last, once the renderer exists and the clock
 * runs.
 */
import { installBrowserEngine } from "../../../platform/engine/browser";
import { Prefab, type NodeData } from "../../../platform/engine/prefab/Prefab";
import { Box } from "../../../platform/engine/scene/Box";
import { Label } from "../../../platform/engine/scene/Label";
import { ProgressBar } from "../../../platform/engine/scene/ProgressBar";
import { Sprite } from "../../../platform/engine/scene/Sprite";
import { PixiRenderer } from "../../../platform/render/PixiRenderer";
import { installTestHook } from "../../../platform/render/TestHook";
import { AudioEngine } from "../../../src/Tolva/Engine/AudioEngine";
import { MouseClicker } from "../../../src/Tolva/Engine/MouseClicker";
import { RollBar } from "../../../src/Tolva/Engine/UI/Roll/RollNum/RollBar";
import { RollChangeNum } from "../../../src/Tolva/Engine/UI/Roll/RollNum/RollChangeNum";
import { RollNum } from "../../../src/Tolva/Engine/UI/Roll/RollNum/RollNum";
import { RollPage } from "../../../src/Tolva/Engine/UI/Roll/RollPage";
import { registerWidgetScripts, registerWidgetTypes } from "../../../src/UIComponents";
import type { Polygon } from "../../../src/UIComponents/Polygon";
import type { RingBar } from "../../../src/UIComponents/RingBar";
import type { ScaleButton } from "../../../src/UIComponents/ScaleButton";
import type { ScrollView } from "../../../src/UIComponents/ScrollView";
import { Size } from "../../../tolva/utils/Size";

const BUTTON_SKIN = "preload/textures/btn_green.png";
const PALETTE = ["#ff8a3d", "#ffc94a", "#7bc96f", "#4fb3d9", "#8e7cc3", "#e5677d"];

/**
 * Without a width the label gets no box or alignment at all, as for the title. A width of 0 counts
 * as none, and a height matters only together with a width.
 */
function label(text: string, size: number, color: string, width?: number, height?: number): NodeData {
  return { type: "Label", props: { text, fontSize: size, color, ...(width ? { width, height, align: "center", valign: "middle" } : {}) } };
}

/** A scroll view over a 1500 x 1100 map of numbered tiles. */
function scrollViewData(): NodeData {
  // Seventy tiles are numbered row by row. The last, row 6 and column 9, is tile_69 at x 1355, y
  // 947, so it ends at 1495 x 1094, just inside the map. The map is larger than the 700 x 420 view
  // both ways, which leaves room to drag on both axes. Fill colours follow row + col, so
  // neighbours differ: tile_12 (row 1, column 2) takes palette entry 3.
  const tiles: NodeData[] = [];
  for (let row = 0; row < 7; row++) {
    for (let col = 0; col < 10; col++) {
      const n = row * 10 + col;
      tiles.push({
        type: "Sprite",
        name: `tile_${n}`,
        props: { x: col * 150 + 5, y: row * 157 + 5, width: 140, height: 147, graphics: [{ kind: "roundRect", x: 0, y: 0, width: 140, height: 147, radius: 18, style: { fill: PALETTE[(row + col) % PALETTE.length], stroke: "#ffffff", lineWidth: 4 } }] },
        children: [{ ...label(String(n), 56, "#ffffff", 140, 147) }],
      });
    }
  }
  return { type: "ScrollView", name: "scroll_view", props: { x: 25, y: 90, width: 700, height: 420 }, children: tiles };
}

/**
 * The anchor is the middle, so x is a centre: toggle 0 spans 50 to 250 and toggle 1 spans 270 to
 * 470. The checkMark path is written from below the tab_set node, not from the toggle itself, so
 * it has to follow any renaming of "toggles", the toggle or "on".
 */
function toggleData(i: number, caption: string): NodeData {
  return {
    type: "ScaleButton",
    name: `toggle_${i}`,
    props: { skin: BUTTON_SKIN, x: 150 + i * 220, y: 860, width: 200, height: 80, anchorX: 0.5, anchorY: 0.5 },
    scripts: [{ path: "Tolva/Engine/UI/Tab/Toggle", props: { checkMark: { $node: `toggles/toggle_${i}/on` } } }],
    children: [
      { type: "Sprite", name: "on", props: { graphics: [{ kind: "rect", x: 20, y: 70, width: 160, height: 6, style: { fill: "#ffffff", stroke: null, lineWidth: 1 } }] } },
      { ...label(caption, 34, "#ffffff", 200, 80) },
    ],
  };
}

/**
 * Toggles and panels are listed in the same order, with matching captions at index 0 and 1. Both
 * panels lie on the same rectangle, so they cover each other unless one is hidden.
 */
function tabSetData(): NodeData {
  const panel = (i: number, text: string, color: string): NodeData => ({
    type: "Box",
    name: `panel_${i}`,
    props: { x: 40, y: 910, width: 400, height: 90 },
    scripts: [{ path: "Tolva/Engine/UI/Tab/TabPanel" }],
    children: [{ type: "Sprite", props: { graphics: [{ kind: "roundRect", x: 0, y: 0, width: 400, height: 90, radius: 16, style: { fill: color, stroke: null, lineWidth: 1 } }] } }, label(text, 36, "#ffffff", 400, 90)],
  });
  return {
    type: "Box",
    name: "tab_set",
    props: { width: 750, height: 1334, mouseThrough: true },
    scripts: [{ path: "Tolva/Engine/UI/Tab/TabControl", props: { toggleContainer: { $node: "toggles" }, tabPanelContainer: { $node: "panels" } } }],
    children: [
      { type: "Box", name: "toggles", scripts: [{ path: "Tolva/Engine/UI/Tab/ToggleContainer" }], children: [toggleData(0, "已收集"), toggleData(1, "未收集")] },
      { type: "Box", name: "panels", scripts: [{ path: "Tolva/Engine/UI/Tab/TabPanelContainer" }], children: [panel(0, "已收集的物品", "#4fb3d9"), panel(1, "未收集的物品", "#8e7cc3")] },
    ],
  };
}

/** Every widget of the kit on one screen, in the real browser engine and renderer. */
async function main(): Promise<void> {
  const { services, clock } = installBrowserEngine({ baseUrl: new URL("../../../", location.href).href });
  const { stage, scheduler, loader } = services;
  stage.bgColor = "#2b2540";
  const hook = installTestHook(stage, scheduler);
  registerWidgetTypes();
  registerWidgetScripts();
  AudioEngine.setNative(false);
  // The button skin is loaded before any prefab that names it is created.
  await loader.load([BUTTON_SKIN]);

  const board = new Sprite();
  board.graphics.drawRect(0, 0, 750, 1334, "#f6e7c8");
  stage.addChild(board);
  const title = Prefab.create<Label>(label("组件测试：拖动地图、按下按钮", 36, "#7c4127"));
  title.pos(25, 30);
  stage.addChild(title);

  const view = Prefab.create<ScrollView>(scrollViewData());
  view.on("start", null, () => hook.events.push("scroll:start"));
  view.on("end", null, () => hook.events.push("scroll:end"));
  stage.addChild(view);
  // The position is read from the view at each call, so a test sees the scroll as it stands and
  // not a copy from setup.
  hook.scrollPos = () => ({ x: view.contentPositionX, y: view.contentPositionY });
  // The tile name goes into the event, so a click on the thirteenth tile records "click:tile_12"
  // and a test can tell which tile was hit after a scroll.
  for (const tile of view.content.children) tile.on("click", null, () => hook.events.push(`click:${tile.name}`));

  // Rolling digits and counters.
  const rollLabel = new Label();
  rollLabel.name = "lbl_roll";
  rollLabel.fontSize = 52;
  rollLabel.bold = true;
  rollLabel.color = "#7c4127";
  rollLabel.pos(40, 560);
  const roll = new RollNum();
  // The digit sizes are in place before the script is attached and before onInit gives it the
  // first number.
  Object.assign(roll, { rankWidth: 36, rankHeight: 64, lblHeight: 64 });
  rollLabel.addScript(roll);
  stage.addChild(rollLabel);
  roll.onInit(1288, "m");
  roll.setCallEnd(() => hook.events.push("roll:end"));
  hook.rollColumns = () => roll.columns.length;

  const countLabel = new Label();
  countLabel.name = "lbl_count";
  countLabel.fontSize = 44;
  countLabel.color = "#3f7fd9";
  countLabel.pos(40, 660);
  const count = countLabel.addScript(new RollChangeNum());
  stage.addChild(countLabel);
  // Values between two targets can be fractions; the formatter cuts them down, so 42.7 reads "42".
  count.onInit(0, (v) => String(Math.floor(v)));

  const barBack = new Sprite();
  barBack.pos(300, 670).size(400, 36);
  barBack.graphics.drawRoundRect(0, 0, 400, 36, 18, "#d8c7a8");
  const barFill = new Sprite();
  barBack.addChild(barFill);
  const bar = new ProgressBar();
  bar.size(400, 36);
  // The progress bar itself stays hidden and only carries the value; what shows is barFill,
  // redrawn from the bar's change event.
  bar.visible = false;
  barBack.addChild(bar);
  const rollBar = bar.addScript(new RollBar());
  // The width never drops below 36, twice the corner radius, so the rounded ends keep their shape:
  // 0.2 gives 80, while 0.05 would give 20 and is drawn as 36. The listener is attached before
  // onInit sets 0.2, so a change raised there is drawn too.
  bar.on("change", null, (v: number) => barFill.graphics.clear().drawRoundRect(0, 0, Math.max(36, 400 * v), 36, 18, "#7bc96f"));
  stage.addChild(barBack);
  rollBar.onInit(0.2);

  const button = Prefab.create<ScaleButton>({
    type: "ScaleButton",
    name: "btn_roll",
    props: { skin: BUTTON_SKIN, x: 560, y: 590, width: 240, height: 96, anchorX: 0.5, anchorY: 0.5 },
    children: [label("滚动数字", 38, "#ffffff", 240, 96)],
  });
  button.on("click", null, () => {
    hook.events.push("click:btn_roll");
    // One click starts all three animations, each from its widget's current number: the roll goes
    // from 1288 towards 2522 and the counter from 0 towards 100. The bar moves from 0.2 to about
    // 0.55, and a target of 0.9 or more sends it back to 0.2, which keeps it from climbing past
    // full.
    roll.setTargetNum(roll.num + 1234, "m");
    count.setTargetNum(count.num + 100, 1);
    rollBar.setTargetProgress(rollBar.targetValue >= 0.9 ? 0.2 : rollBar.targetValue + 0.35, 1);
  });
  stage.addChild(button);
  hook.buttonScale = () => ({ x: button.scaleX, y: button.scaleY });

  stage.addChild(Prefab.create(tabSetData()));
  // Null means that no node has that name, which keeps a missing node apart from a hidden one,
  // reported as false.
  hook.isVisible = (name: string) => stage.findDeep(name)?.visible ?? null;

  // Ring bar and polygon hit area.
  const ring = Prefab.create<RingBar>({ type: "RingBar", name: "ring", props: { x: 520, y: 1040, width: 180, height: 180, startAngle: 90 } });
  // The inner circle has the board's own colour, so the two discs look like a ring.
  ring.graphics.drawCircle(90, 90, 88, "#e5677d").drawCircle(90, 90, 50, "#f6e7c8");
  ring.value = 0.7;
  stage.addChild(ring);

  const field = new Box();
  field.name = "polygon_field";
  field.pos(40, 1040).size(420, 200);
  const star = new Sprite();
  // Ten x,y pairs in the field's coordinates. The drawn star and the hit polygon share this
  // string, so the picture and the hit area cannot drift apart.
  const starPoints = "0,80,150,60,210,0,270,60,420,80,300,130,340,200,210,160,80,200,120,130";
  star.graphics.drawPoly(0, 0, starPoints.split(",").map(Number), "#ffc94a", "#7c4127", 3);
  field.addChild(star);
  const hit = Prefab.create<Polygon>({ type: "Polygon", name: "hit_star", props: { points: starPoints, tag: 7 } });
  field.addChild(hit);
  new MouseClicker(field, (e) => {
    // Stage coordinates are turned into the field's own, because the polygon's points are measured
    // from there. With the field at 40, 1040, a click at stage 250, 1120 becomes 210, 80, inside
    // the star, and records "polygon:in:7"; one at 45, 1045 becomes 5, 5 and records
    // "polygon:out".
    const p = field.globalToLocal({ x: e.stageX, y: e.stageY } as never, true);
    hook.events.push(hit.checkPoint(p) ? `polygon:in:${hit.tag}` : "polygon:out");
  }, null);
  stage.addChild(field);

  // Page slider.
  const pagerNode = new Box();
  pagerNode.pos(500, 760);
  const pager = pagerNode.addScript(new RollPage());
  stage.addChild(pagerNode);
  pager.init(new Size(200, 60), true);
  pager.setEventPageOnIndex((index, page) => {
    // A page handed in is reused and a new sprite is made only when there is none. The clear keeps
    // a reused page from piling new drawings on old ones.
    const node = (page as Sprite | null) ?? new Sprite();
    node.graphics.clear().drawRoundRect(0, 0, 200, 60, 12, PALETTE[index % PALETTE.length]);
    return node;
  });
  // The count is set after the page callback, so the callback is already there for the pages to be
  // built with.
  pager.setPageCount(3);
  scheduler.loop(1500, null, () => pager.nextPage());

  await PixiRenderer.create({ stage, scheduler, container: document.getElementById("stage")!, fontUrl: new URL("../../../firstload/fonts/font.woff2", location.href).href });
  clock.start();
  // Browser tests drive gestures frame by frame: one pointer move per 1/60 s, like a finger.
  hook.pauseClock = () => clock.stop();
  hook.resumeClock = () => clock.start();
  // Tests wait for this flag, so it stays last: a failed load or renderer start rejects main
  // earlier and leaves it unset.
  hook.ready = true;
}

void main();
