import { installBrowserEngine } from "../../../platform/engine/browser";
import type { Label } from "../../../platform/engine/scene/Label";
import { PixiRenderer } from "../../../platform/render/PixiRenderer";
import { installTestHook } from "../../../platform/render/TestHook";
import { Props, SaveData, mulberry32, setRandomSource } from "../../../tolva/tolva";
import type { CommentData } from "../../../src/Data/CommentData";
import { DataId } from "../../../src/Data/DataConstants";
import type { MapData } from "../../../src/Data/MapData";
import { PropsTypeToConfig } from "../../../src/Data/PropsType";
import { AudioEngine } from "../../../src/Tolva/Engine/AudioEngine";
import { ResourceLoader } from "../../../src/Tolva/Engine/ResourceLoader";
import { ResourcePool, type ResourceConfig } from "../../../src/Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../../src/Tolva/Engine/UI/EngineWindowManager";
import type { WindowAgent } from "../../../src/Tolva/Engine/UI/WindowAgent";
import { registerWidgetScripts, registerWidgetTypes } from "../../../src/UIComponents";
import { DataHelper } from "../../../src/Utils/DataHelper";
import { registerWindows } from "../../../src/Views/LaterWindows";
import { registerWorldViewScripts } from "../../../src/Views/World/registerWorldViewScripts";
import type { PolariodWindow } from "../../../src/Views/World/Travel/PolariodWindow";

const tables = [...PropsTypeToConfig.map((c) => c.file), "preload/configs/fitments_init.json", "preload/configs/comments.json", "preload/configs/clothes_init.json", "preload/configs/reward.json", "preload/configs/user_level.json", "preload/configs/levels.json", "preload/configs/worldmap.json"];

/** The travel pages on the real browser engine and renderer, over the records of a first start; the test drives the arrivals. */
async function main(): Promise<void> {
  const { services, clock } = installBrowserEngine({ baseUrl: new URL("../../../", location.href).href });
  const { stage, scheduler, loader } = services;
  const hook = installTestHook(stage, scheduler);
  setRandomSource(mulberry32(3));
  AudioEngine.setNative(false);
  Props.resetInstance();
  SaveData.resetInstance();
  DataHelper.reset();
  const loaded = await loader.load([...tables, "resources.json"]);
  if (!loaded.ok) throw new Error("tables failed to load: " + JSON.stringify(loaded.failures));
  DataHelper.loadConfigData();
  DataHelper.startUpLoad(null);
  const manifest = loader.getRes("resources.json") as ResourceConfig;
  ResourcePool.setResConfig(manifest);
  registerWidgetTypes();
  registerWidgetScripts();
  registerWorldViewScripts();
  registerWindows();
  await new Promise<void>((done) => {
    const sets = new ResourceLoader();
    for (const set of ["firstload", "preload", "icons", "world"]) sets.addResources(manifest[set]);
    sets.setCallbacks(null, () => done()).start(false);
  });
  const manager = EngineWindowManager.Instance;
  const map = DataHelper.getData<MapData>(DataId.MapData)!;
  map.start();

  /** The truck reaches the world point, which fans have commented on, and its notice shows. */
  hook.arrive = (id: number) => {
    map.unlockToWorldPoint(id);
    const comments = DataHelper.getData<CommentData>(DataId.CommentData)!;
    comments.unlockWorldPoint(id);
    for (let i = 0; i < 3; i++) comments.addComment(id);
    comments.addLike(id, 1, 12);
    manager.showPopWindow("EventWindow", 0, id);
  };
  /** The truck meets the person of the route event. */
  hook.meet = (eventId: number) => {
    map.showEventId = eventId;
    manager.showPopWindow("EventWindow", 1, eventId);
  };
  hook.diary = (id: number) => manager.showWindow("TripDiary", id);
  /** Names of the open pop windows, bottom to top, and of the visible windows. */
  hook.state = () => ({
    pops: manager.popWindowComp.stack.windows.map((w) => w.name),
    windows: ["PolariodWindow", "DestinationWindow", "TripDiary"].filter((name) => manager.getWindowByName(name)?.isVisible()),
    unlockId: map.unlockId,
    developing: (manager.getWindowByName("PolariodWindow") as PolariodWindow | null)?.control.canShow ?? false,
    showEventId: map.showEventId,
  });
  /** The stage centre of a node below the root of the named window or top pop window. */
  hook.nodeIn = (windowName: string, path: string) => {
    const window = manager.getWindowByName(windowName) ?? manager.popWindowComp.stack.windows.find((w) => w.name === windowName);
    const node = window ? (window.getAgent() as WindowAgent).getRoot().find(path) : null;
    if (!node) return null;
    const b = node.getBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  /** The text of a label below the root of the named window. */
  hook.textIn = (windowName: string, path: string) => (manager.getWindowByName(windowName)?.getAgent() as WindowAgent | undefined)?.getRoot().find<Label>(path)?.text ?? null;
  await PixiRenderer.create({ stage, scheduler, container: document.getElementById("stage")!, fontUrl: new URL("../../../firstload/fonts/font.woff2", location.href).href });
  // The test advances the clock itself, frame by frame.
  void clock;
  hook.ready = true;
}

void main();
