/*
 * Brings up the game's data, resources, scripts and windows, then gives a test ways to win a level
 * and read the region map's state. The order matters: tables are loaded before the records are
 * built from them, and the resource manifest is set before the preload set is fetched. The hooks
 * keep no copies of the map record or the region window but look them up on each call, so they
 * follow the game as it changes. Pop windows pass through a recording wrapper, whose list is part
 * of the reported state. The ready flag is set last, once the renderer exists.
 */
import { installBrowserEngine } from "../../../platform/engine/browser";
import { Box } from "../../../platform/engine/scene/Box";
import { PixiRenderer } from "../../../platform/render/PixiRenderer";
import { installTestHook } from "../../../platform/render/TestHook";
import { ComponentPools, ComponentType } from "../../../tolva/entitas";
import { Props, SaveData, mulberry32, setRandomSource } from "../../../tolva/tolva";
import { registerComponents } from "../../../src/Components/ComponentRegister";
import { DataId } from "../../../src/Data/DataConstants";
import { GameData } from "../../../src/Data/GameData";
import type { MapData } from "../../../src/Data/MapData";
import { PropsTypeToConfig } from "../../../src/Data/PropsType";
import { registerGameScripts } from "../../../src/Game/registerGameScripts";
import { AudioEngine } from "../../../src/Tolva/Engine/AudioEngine";
import { registerEngineScripts } from "../../../src/Tolva/Engine/registerEngineScripts";
import { ResourceLoader } from "../../../src/Tolva/Engine/ResourceLoader";
import { ResourcePool, type ResourceConfig } from "../../../src/Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../../src/Tolva/Engine/UI/EngineWindowManager";
import { registerWidgetScripts, registerWidgetTypes } from "../../../src/UIComponents";
import { DataHelper } from "../../../src/Utils/DataHelper";
import { UnlockHelper, type UnlockConfig } from "../../../src/Utils/UnlockHelper";
import type { RegionWindow } from "../../../src/Views/World/Travel/RegionWindow";
import type { LocationNode } from "../../../src/Views/World/Travel/Location";
import { registerWindows } from "../../../src/Views/LaterWindows";
import { installWorldLinks } from "../../../src/World/installWorldLinks";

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

/** The region map on the real browser engine and renderer, from the records of a first start, with the management world running. */
async function main(): Promise<void> {
  const { services } = installBrowserEngine({ baseUrl: new URL("../../../", location.href).href });
  const { stage, scheduler, loader } = services;
  const hook = installTestHook(stage, scheduler);
  // A fixed seed makes the random sequence the same on each run of the page.
  setRandomSource(mulberry32(1));
  AudioEngine.setNative(false);
  Props.resetInstance();
  SaveData.resetInstance();
  DataHelper.reset();
  const loaded = await loader.load([...tables, "resources.json"]);
  // A failed table ends the start here, so the ready flag is never set and the error names the
  // failures.
  if (!loaded.ok) throw new Error("tables failed to load: " + JSON.stringify(loaded.failures));
  DataHelper.loadConfigData();
  DataHelper.startUpLoad(null);
  DataHelper.startGame();
  const manifest = loader.getRes("resources.json") as ResourceConfig;
  ResourcePool.setResConfig(manifest);
  // The loader reports through a callback, so a promise wraps it and the steps below wait for the
  // preload set.
  await new Promise<void>((done) => new ResourceLoader(manifest["preload"]).setCallbacks(null, () => done()).start(false));
  registerWidgetTypes();
  registerWidgetScripts();
  registerEngineScripts();
  registerGameScripts();
  registerWindows();
  // Registration runs only while no component types exist, and must come before the pools, which
  // are initialized with the resulting count.
  if (ComponentType.componentCount === 0) registerComponents();
  ComponentPools.Instance.initialize(ComponentType.componentCount);
  installWorldLinks();
  UnlockHelper.Instance.load(loader.getRes("preload/configs/unlock.json") as UnlockConfig);
  UnlockHelper.Instance.init();
  const gameRoot = new Box();
  gameRoot.name = "GameRoot";
  gameRoot.size(750, 1334);
  gameRoot.mouseThrough = true;
  // Index 0 puts the game root beneath the stage's other children.
  stage.addChildAt(gameRoot, 0);

  const manager = EngineWindowManager.Instance;
  const map = () => SaveData.Instance.getData<MapData>(DataId.MapData);
  // Null while no such window exists, which is why the readers below use optional access.
  const region = () => manager.getWindowByName("RegionWindow") as RegionWindow | null;
  const opened: unknown[][] = [];
  // The original method is bound before it is replaced; looking it up inside the wrapper would
  // make the wrapper call itself.
  const showPop = manager.showPopWindow.bind(manager);
  manager.showPopWindow = (name: string, ...args: unknown[]) => {
    // Name and arguments are stored as one flat entry, so a call with "LevelReady" and 3 adds
    // ["LevelReady", 3]. It is recorded before the call, so an attempt that throws is listed too.
    opened.push([name, ...args]);
    return showPop(name, ...args);
  };
  /** Stands in for winning the current level in a match: records the win and leaves for the world. */
  hook.winLevel = () => {
    // The level is read from the map record at the moment of the call, before the loading window
    // is asked for.
    DataHelper.setLevel(map().curLevel);
    manager.showLoading("WorldLoading");
  };
  hook.travel = () => {
    const control = region()?.control;
    const truck = control?.locationNode as LocationNode | null | undefined;
    // Without a region window the map fields fall back to false, zero, null or an empty label
    // instead of throwing. The go button counts as tappable only when both its mouse flag and the
    // trip view's own flag are set. The match field holds the current level while a GameWorld node
    // is on the stage and 0 otherwise. The opened list is copied, so a result already returned
    // does not grow with later pop windows.
    return {
      mapShown: !!control && region()!.isVisible(),
      loading: manager.loadingWindowName,
      tilesShown: control?.worldMap.children.filter((c) => c.name.startsWith("tile_")).length ?? 0,
      truck: truck ? { x: truck.x, y: truck.y, moving: truck.isMoving === true } : null,
      truckShown: truck?.visible ?? false,
      curLevel: map().curLevel,
      goLabel: control?.tripView.btnMove.label ?? "",
      goTappable: control ? control.tripView.btnMove.mouseEnabled && control.tripView.moveEnabled : false,
      opened: [...opened],
      smallMap: control?.nodeMapFrame.visible ?? false,
      match: stage.findDeep("GameWorld") ? GameData.Instance.level : 0,
      bubbleShown: control?.worldPointDetail?.visible ?? false,
      scroll: control ? { h: control.nodeMapView.hScrollValue, v: control.nodeMapView.vScrollValue } : null,
    };
  };
  /** Client position of a world point's marker on the shown map. */
  hook.markerPos = (id: number) => {
    // Markers are looked up by the point's id as text, so id 12 finds the child named "12"; no
    // window or no such child gives null.
    const marker = region()?.control.worldMap.getChildByName(String(id));
    if (!marker) return null;
    // The middle of the bounds is taken, so a marker at x 100 with width 40 gives 120, which is
    // then converted from stage to client coordinates.
    const b = marker.getBounds();
    return hook.stageToClient(b.x + b.width / 2, b.y + b.height / 2);
  };
  await PixiRenderer.create({ stage, scheduler, container: document.getElementById("stage")!, fontUrl: new URL("../../../firstload/fonts/font.woff2", location.href).href });
  hook.ready = true;
}

void main();
