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
import { PropsTypeToConfig } from "../../../src/Data/PropsType";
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
import type { RealWorld } from "../../../src/World/RealWorld";
import type { MenuData } from "../../../src/Data/MenuData";
import type { GuideWindow } from "../../../src/Guide/GuideWindow";
import { registerGuideScripts as registerGuideWindowScripts } from "../../../src/Guide/registerGuideScripts";
import { registerTruckScripts } from "../../../src/Views/World/registerTruckScripts";
import { registerEngineScripts } from "../../../src/Tolva/Engine/registerEngineScripts";
import { registerEffectScripts } from "../../../src/Effects/registerEffectScripts";
import type { Node } from "../../../platform/engine/scene/Node";
import { List } from "../../../platform/engine/scene/List";
import { type GuideConfig, GuideManager } from "../../../src/Tolva/Engine/UI/Guide/GuideManager";
import { installEngineLinks } from "../../../src/Tolva/Engine/installEngineLinks";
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
  hook.setSteps = (steps: number) => {
    const match = World.getWorld("GameWorld") as GameWorld | null;
    if (match) match.boardData.step = steps;
  };
  hook.loadSets = (...sets: string[]) => loadSets(manifest, sets);
  installTruckHooks(hook, loader);
  installLayoutTestHook(hook);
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
  registerGuideWindowScripts();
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
    const window = manager.getWindowByComponent("GuideWindow", "GuideWindow") as GuideWindow | null | undefined;
    if (!window?.isVisible()) return null;
    const shows = (node: Node) => node.visible && node.activeInHierarchy;
    return shows(window.control.guideMove) ? "move" : shows(window.control.guideTip) ? "tip" : null;
  };
  const screens = hook.screens as () => object;
  hook.screens = () => ({ ...screens(), guide: guide() });
  /** The stage centre of the node at a path of child names (numbers for a list's cells) under a shown window's root. */
  hook.windowNodePos = (windowName: string, path: string) => {
    const shown = [...manager.windowComponents.values(), manager.popWindowComp].map((comp) => comp.stack.getWindowByName(windowName)).find((w) => w);
    let node = (shown?.getAgent() as { getRoot?(): Node } | undefined)?.getRoot?.() ?? null;
    for (const part of path.split("/")) node = !node ? null : /^\d+$/.test(part) && node instanceof List ? node.getCell(Number(part)) : node.getChildByName(part);
    const b = node?.getBounds();
    return b ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : null;
  };
  /** Sets a goods kind's stock. */
  hook.setStock = (id: number, count: number) => Props.Instance.setCount(id, count);
}

void main();
