import { installBrowserEngine } from "../../../platform/engine/browser";
import { Box } from "../../../platform/engine/scene/Box";
import type { Button } from "../../../platform/engine/scene/Button";
import type { Label } from "../../../platform/engine/scene/Label";
import { PixiRenderer } from "../../../platform/render/PixiRenderer";
import { installTestHook, type TestHook } from "../../../platform/render/TestHook";
import type { Loader } from "../../../platform/engine/loader/Loader";
import { ComponentPools, ComponentType, World } from "../../../tolva/entitas";
import { Props, SaveData, WindowManager, mulberry32, setRandomSource } from "../../../tolva/tolva";
import { registerComponents } from "../../../src/Components/ComponentRegister";
import { BannerType } from "../../../src/Constants/UIConstants";
import { DataConstant, DataId } from "../../../src/Data/DataConstants";
import type { StringData } from "../../../src/Data/StringData";
import type { GameWorld } from "../../../src/Game/GameWorld";
import { PropsType, PropsTypeToConfig } from "../../../src/Data/PropsType";
import { GameBootstrap } from "../../../src/Game/GameBootstrap";
import { GuideHelper } from "../../../src/Utils/GuideHelper";
import { registerGameScripts } from "../../../src/Game/registerGameScripts";
import { AudioEngine } from "../../../src/Tolva/Engine/AudioEngine";
import { ResourceLoader } from "../../../src/Tolva/Engine/ResourceLoader";
import { ResourcePool, type ResourceConfig } from "../../../src/Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../../src/Tolva/Engine/UI/EngineWindowManager";
import { registerWidgetScripts, registerWidgetTypes } from "../../../src/UIComponents";
import { DataHelper } from "../../../src/Utils/DataHelper";
import { GameHelper } from "../../../src/Utils/GameHelper";
import { UnlockHelper, type UnlockConfig } from "../../../src/Utils/UnlockHelper";
import { WorldHelper } from "../../../src/Utils/WorldHelper";
import { registerWindows } from "../../../src/Views/LaterWindows";
import { installWorldLinks } from "../../../src/World/installWorldLinks";
import { installLayoutTestHook } from "../../../src/LayoutTestHook";
import { GuideTip } from "../../../src/Guide/GuideTip";
import { Point } from "../../../platform/engine/geom/Point";
import { registerGuideScripts } from "../../../src/Guide/registerGuideScripts";
import { type GuideConfig, GuideManager } from "../../../src/Tolva/Engine/UI/Guide/GuideManager";
import type { GuideWindow } from "../../../src/Tolva/Engine/UI/Guide/GuideStep";
import type { RealWorld } from "../../../src/World/RealWorld";
import { GameData } from "../../../src/Data/GameData";
import { engine } from "../../../platform/engine/Engine";
import type { Node } from "../../../platform/engine/scene/Node";
import type { ResourceLoading } from "../../../src/Views/Common/ResourceLoading";
import type { MenuData } from "../../../src/Data/MenuData";
import type { Statistics } from "../../../src/Data/Statistics";
import type { TimeData } from "../../../src/Data/TimeData";
import type { GuideWindow as GuideScreen } from "../../../src/Guide/GuideWindow";
import { registerTruckScripts } from "../../../src/Views/World/registerTruckScripts";
import { registerEngineScripts } from "../../../src/Tolva/Engine/registerEngineScripts";
import { registerEffectScripts } from "../../../src/Effects/registerEffectScripts";
import { List } from "../../../platform/engine/scene/List";
import { installEngineLinks } from "../../../src/Tolva/Engine/installEngineLinks";
import { installGuideLinks } from "../../../src/Tolva/Engine/UI/Guide/installGuideLinks";
import { withGoodsBoard } from "./goodsBoard";
import { propsField } from "../../../src/Data/propsField";

const tables = [
  ...PropsTypeToConfig.map((c) => c.file),
  "preload/configs/fitments_init.json",
  "preload/configs/comments.json",
  "preload/configs/clothes_init.json",
  "preload/configs/reward.json",
  "preload/configs/user_level.json",
  "preload/configs/levels.json",
  "preload/configs/worldmap.json",
  "preload/configs/unlock.json",
];

function loadSets(manifest: ResourceConfig, sets: string[]): Promise<void> {
  const loader = new ResourceLoader();
  for (const set of sets) loader.addResources(manifest[set]);
  return new Promise((done) => loader.setCallbacks(null, () => done()).start(false));
}

/** The management half as a returning player sees it (running world, banner and region map), on the real browser engine and renderer, stepped by the test. */
async function main(): Promise<void> {
  const { services, clock } = installBrowserEngine({ baseUrl: new URL("../../../", location.href).href });
  const { stage, scheduler, loader } = services;
  const hook = installTestHook(stage, scheduler);
  setRandomSource(mulberry32(1));
  AudioEngine.setNative(false);
  Props.resetInstance();
  SaveData.resetInstance();
  DataHelper.reset();
  const loaded = await loader.load([...tables, "resources.json"]);
  if (!loaded.ok) throw new Error("tables failed to load: " + JSON.stringify(loaded.failures));
  DataHelper.loadConfigData();
  DataHelper.startUpLoad(null);
  if (ComponentType.componentCount === 0) registerComponents();
  ComponentPools.Instance.initialize(ComponentType.componentCount);
  const manifest = loader.getRes("resources.json") as ResourceConfig;
  ResourcePool.setResConfig(manifest);
  await loadSets(manifest, ["firstload", "preload", "icons", "world"]);
  ResourcePool.setTextureAlias("preload/textures/239.png", "icon_finish", "persist");
  ResourcePool.setTextureAlias("preload/textures/28.png", "icon_add", "persist");
  registerWidgetScripts();
  registerGameScripts();
  registerWindows();
  GameBootstrap.listenWhileIdle();
  installWorldLinks();
  UnlockHelper.Instance.load(loader.getRes("preload/configs/unlock.json") as UnlockConfig);
  UnlockHelper.Instance.init();
  DataHelper.setMoney(25_000);
  Props.Instance.setCount(DataConstant.HeartId, 5);
  DataHelper.showGameGuideOver();

  const gameRoot = new Box();
  gameRoot.name = "GameRoot";
  gameRoot.size(750, 1334);
  gameRoot.mouseThrough = true;
  stage.addChildAt(gameRoot, 0);
  const manager = EngineWindowManager.Instance;
  WorldHelper.start();
  manager.showBanner("BannerMain", BannerType.Trip);
  manager.showWindow("RegionWindow", 0);

  const names = (windows: { name: string }[]) => windows.map((w) => w.name);
  hook.screens = () => ({
    windows: names(manager.windowComp.stack.getAllWindows()),
    pops: names(manager.popWindowComp.stack.getAllWindows()),
    loading: manager.loadingWindowName,
    banner: manager.getWindowByComponent("WindowBanner", "BannerMain")?.isVisible() ?? false,
    match: !!gameRoot.getChildByName("GameWorld"),
    hearts: Props.Instance.getCount(DataConstant.HeartId),
    inGameTag: !!(World.getWorld("RealWorld") as RealWorld | null)?.worldEntity.hasComponent(ComponentType.indexOf("InGameTag")),
  });
  hook.openReady = (level: number) => void WindowManager.Instance.showPopWindow("LevelReady", level);
  hook.tapBeside = () => void (manager.getPopWindow() as unknown as { onEmptyAreaClick(): void } | undefined)?.onEmptyAreaClick();
  hook.leave = () => GameHelper.leaveGame();
  hook.startAccount = () => DataHelper.startGame();
  hook.openPop = (name: string, ...args: unknown[]) => void WindowManager.Instance.showPopWindow(name, ...args);
  hook.closePops = () => manager.closeAllPopWindows();
  hook.text = (name: string, within?: string) => {
    const node = (within ? stage.findDeep(within) : stage)?.findDeep<Label & Button>(name);
    return node ? (node.text ?? node.label ?? null) : null;
  };
  hook.setProgress = (finished: number, tools: number) => {
    SaveData.Instance.getData<StringData>(DataId.StringData).finishLevel = finished;
    for (const id of [400004, 400005, 400006]) Props.Instance.setCount(id, tools);
  };
  hook.tools = () => {
    const match = World.getWorld("GameWorld") as GameWorld | null;
    return {
      counts: [400004, 400005, 400006].map((id) => Props.Instance.getCount(id)),
      board: match ? match.gameBoard.goods.map((column) => column.map((g) => (g ? `${g.type}@${g.entity.creationIndex}` : ""))) : [],
    };
  };
  // Level 1 teaches its lesson on every play; tests that play it by their own script turn lessons off.
  hook.skipLessons = () => void (GuideHelper.lessons = () => undefined);
  hook.goodsBoard = (level: number) => void withGoodsBoard(level);
  hook.setSteps = (steps: number) => {
    const match = World.getWorld("GameWorld") as GameWorld | null;
    if (match) match.boardData.step = steps;
  };
  hook.loadSets = (...sets: string[]) => loadSets(manifest, sets);
  installTruckHooks(hook, loader);
  installLayoutTestHook(hook);
  /** Starts the world tutorial's step that points at the sale tab, as the banner does after a match. */
  hook.startSaleTabGuide = async () => {
    registerGuideScripts();
    await loader.load(["preload/configs/guide.json"]);
    const guide = GuideManager.Instance;
    guide.load(loader.getRes("preload/configs/guide.json") as GuideConfig);
    guide.init();
    DataHelper.setUnlockStep(20001);
    guide.showStep(20001);
    guide.onEventWindowShow(manager.getWindowByComponent("WindowBanner", "BannerMain") as unknown as GuideWindow);
  };
  /** Shows a window through the manager's own call for its layer: "showWindow", "showLoading", "showGuideWindow", ... */
  hook.showIn = (call: string, name: string, ...args: unknown[]) => void (manager as unknown as Record<string, (...a: unknown[]) => unknown>)[call](name, ...args);
  installMatchScreenHooks(hook, manager);
  await PixiRenderer.create({ stage, scheduler, container: document.getElementById("stage")!, fontUrl: new URL("../../../firstload/fonts/font.woff2", location.href).href });
  // The test advances the clock itself, so what it sees does not depend on the machine's speed.
  void clock;
  hook.ready = true;
}

/**
 * The truck's and the sale's screens, reached through the game's own calls: the node types and scripts
 * of their prefabs that the game registers after its title, and the hook's ways to their states.
 */
function installTruckHooks(hook: TestHook, loader: Loader): void {
  const manager = EngineWindowManager.Instance;
  registerWidgetTypes();
  registerEngineScripts();
  registerEffectScripts();
  registerTruckScripts();
  registerGuideScripts();
  /** Shows a window of the main layer by name. */
  hook.openWindow = (name: string, ...args: unknown[]) => void manager.showWindow(name, ...args);
  hook.closeWindow = (name: string) => manager.closeWindow(name);
  /** Stands in for a reward of an item. */
  hook.grantItem = (id: number, count = 1) => DataHelper.addGoods(id, count);
  /** Starts the world-side tutorial as the title's start does: its steps built, and the records' links to it. */
  hook.startWorldTutorial = async () => {
    await loader.load(["preload/configs/guide.json"]);
    GuideManager.Instance.load(loader.getRes("preload/configs/guide.json") as GuideConfig);
    GuideManager.Instance.init();
    installEngineLinks();
    installGuideLinks();
  };
  /** Lets a world-side tutorial step run, as the screen before it does. */
  hook.unlockStep = (step: number) => DataHelper.unlockAutoStep(step);
  /** Opens a dish's development pops as the dish's windows do: `name` with the dish's record and what that pop is given. */
  hook.openDishPop = (name: string, menuId: number) => {
    const menu = DataHelper.getData<MenuData>(DataId.MenuData)!.unlockMenus.get(menuId)!;
    const materials = (propsField<number[]>(menu, "materials") ?? []).map((id) => Props.Instance.getProps(id));
    const args: Record<string, unknown[]> = {
      MenuDevelop: [menu],
      MenuDeveloping: [menu, materials, () => {}],
      MenuDevelopFinish: [menu, { price: menu.price - 2, grade: menu.grade - 3, tasty: menu.tasty - 3 }],
    };
    WindowManager.Instance.showPopWindow(name, ...args[name]);
  };
  /** The world tutorial's overlay as a player sees it: a tip, a drag hint, or none. */
  const guide = (): "tip" | "move" | null => {
    const window = manager.getWindowByComponent("GuideWindow", "GuideWindow") as GuideScreen | null | undefined;
    if (!window?.isVisible()) return null;
    const shows = (node: Node) => node.visible && node.activeInHierarchy;
    return shows(window.control.guideMove) ? "move" : shows(window.control.guideTip) ? "tip" : null;
  };
  /** The tip the world tutorial shows, drawn: its words, its target's box and its touch hole's middle, and its mask's hole, in stage coordinates. */
  hook.guideTip = () => {
    const window = manager.getWindowByComponent("GuideWindow", "GuideWindow") as GuideScreen | null | undefined;
    const tip = window?.control.guideTip.getComponent(GuideTip);
    if (!tip?.owner.visible || !tip.isShow) return null;
    const r = tip.hitRect;
    const rects = tip.nodeBg.graphics.commands.filter((c) => c.kind === "rect") as { x: number; y: number; width: number; height: number }[];
    const [above, below] = rects.slice(-2);
    const corner = (x: number, y: number) => tip.nodeBg.localToGlobal(new Point(x, y), true);
    const a = corner(above.x, above.height);
    const b = corner(above.x + above.width, below.y);
    const t = tip.node?.getBounds();
    return {
      text: tip.extraInfo.text ?? "",
      click: tip.click,
      tap: tip.owner.localToGlobal(new Point(r.x + r.width / 2, r.y + r.height / 2), true),
      target: t ? [t.x, t.y, t.width, t.height] : null,
      hole: [a.x, a.y, b.x - a.x, b.y - a.y],
    };
  };
  const screens = hook.screens as () => object;
  hook.screens = () => ({ ...screens(), guide: guide() });
  /** The stage centre of the node at a path of child names (numbers for a list's cells or a child by index) under a shown window's root. */
  hook.windowNodePos = (windowName: string, path: string) => {
    const shown = [...manager.windowComponents.values(), manager.popWindowComp].map((comp) => comp.stack.getWindowByName(windowName)).find((w) => w);
    let node = (shown?.getAgent() as { getRoot?(): Node } | undefined)?.getRoot?.() ?? null;
    for (const part of path.split("/")) node = !node ? null : !/^\d+$/.test(part) ? node.getChildByName(part) : node instanceof List ? node.getCell(Number(part)) : node.getChildAt(Number(part));
    const b = node?.getBounds();
    return b ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : null;
  };
  /** Of the given paths, those the loader holds no drawable picture for. */
  hook.picturesMissing = (paths: string[]) => paths.filter((path) => !engine().loader.getTexture(path)?.source);
  /** Sets a goods kind's stock. */
  hook.setStock = (id: number, count: number) => Props.Instance.setCount(id, count);
  /** Records sales as the selling does: `count` of a dish today for `money`, a week's income by weekday, and each goods kind sold `goods` times. */
  hook.recordSales = (menuId: number, count: number, money: number, week: number[], goods: number) => {
    const statistics = DataHelper.getData<Statistics>(DataId.Statistics)!;
    statistics.addMenuSell(menuId, count, money);
    statistics.setMoneyWeek(week);
    statistics.addSellGoods(Object.fromEntries((Props.Instance.getPropsByType(PropsType.Goods) ?? []).map((item) => [item.id, goods])));
  };
  /** Stands the goods factory closed for the last `seconds`, so that it has made their goods when it opens. */
  hook.closeFactoryFor = (seconds: number) => DataHelper.getData<TimeData>(DataId.TimeData)!.closeFactory(DataHelper.getTime() - seconds * 1000);
}

void main();

/** Ways into the match's windows that a player meets only deeper into the game. */
function installMatchScreenHooks(hook: TestHook, manager: EngineWindowManager): void {
  const lessons = GuideHelper.lessons;
  /** Gives the lesson levels their lessons again. */
  hook.playLessons = () => void (GuideHelper.lessons = lessons);
  hook.setHearts = (count: number) => Props.Instance.setCount(DataConstant.HeartId, count);
  /** Leaves the match `count` steps, announced as a step taken announces them. */
  hook.stepsLeft = (count: number) => {
    (hook.setSteps as (steps: number) => void)(count);
    GameData.Instance.updateStep(count);
  };
  /** Holds the files of the loading screen now showing until `releaseLoad`, its bar at `shown` (0 to 1), so the screen can be read while it loads. */
  let held: (() => void) | null = null;
  hook.holdLoad = (shown = 0) => {
    const screen = manager.getWindowByComponent("LoadingWindow", manager.loadingWindowName ?? "") as ResourceLoading | null | undefined;
    const loader = screen?.control.loader;
    if (!loader) throw new Error("no loading screen shows");
    screen.control.onLoading(shown);
    const start = loader.start.bind(loader);
    loader.start = (releaseTemp?: boolean) => void (held = () => start(releaseTemp));
  };
  hook.releaseLoad = () => {
    held?.();
    held = null;
  };
  /** Whether the first node of that name on the stage and all its ancestors are visible. */
  hook.isShown = (name: string) => {
    for (let node: Node | null = engine().stage.findDeep(name); node; node = node.parent) if (!node.visible) return false;
    return !!engine().stage.findDeep(name);
  };
  /** Ends the tips and lessons over the match, then shows a main window in place of the display. */
  hook.showMain = (name: string) => {
    manager.closeAllWindowsByComponent("GuideGame");
    manager.showWindow(name);
  };
}
