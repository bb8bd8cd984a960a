import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { NodeEngine } from "../../platform/engine/node";
import { Props } from "../../tolva/tolva";
import type { WindowBase } from "../../tolva/tolva/WindowBase";
import { WindowManager } from "../../tolva/tolva/WindowManager";
import { registerGuideScripts } from "../../src/Guide/registerGuideScripts";
import { AudioEngine } from "../../src/Tolva/Engine/AudioEngine";
import { registerEngineScripts } from "../../src/Tolva/Engine/registerEngineScripts";
import { ResourceLoader } from "../../src/Tolva/Engine/ResourceLoader";
import { type ResourceConfig, ResourcePool } from "../../src/Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { registerStartScripts } from "../../src/Tolva/Main";
import { registerWidgetScripts, registerWidgetTypes } from "../../src/UIComponents";
import { registerWindows } from "../../src/Views/LaterWindows";
import type { CatalogueEntry } from "../../src/Views/WindowCatalogue";
import { registerTruckScripts } from "../../src/Views/World/registerTruckScripts";
import { registerWorldScripts } from "../../src/Views/World/registerWorldScripts";
import { startGame } from "../data/fixture";

/** The windows of the catalogue opened headless, as the tests of the catalogue open them. */
const manifest: ResourceConfig = JSON.parse(readFileSync(join(resolve(__dirname, "../../assets"), "resources.json"), "utf8"));
const manager = EngineWindowManager.Instance;

/** Loads the given resource sets as the game does. */
export function loadSets(sets: string[], releaseTemp: boolean): Promise<void> {
  const loader = new ResourceLoader();
  for (const set of sets) loader.addResources(manifest[set]);
  return new Promise((done) => loader.setCallbacks(null, () => done()).start(releaseTemp));
}

/** The arguments that callers give the windows that need some; a test may add its own. */
export const callerArgs: Record<string, unknown[]> = {
  MessageBox: [{ tip: "提示", ok: "好的", onlyOk: true }],
  BuyBox: [{ id: 500002, coin: 10 }],
  LevelReady: [1],
  RegionWindow: [0],
  MenuDetail: [200001],
  BuyGoods: [100001],
  LevelGuideWindow: [9, { title: "如何收集海苔", id: 203, top: "{海苔}不会{下落}", bottom: "" }],
};

/** Shows a catalogue name in its layer the way its callers do, with `given` or its callers' arguments. */
export function show(entry: CatalogueEntry, ...given: unknown[]): WindowBase {
  const args = given.length > 0 ? given : (callerArgs[entry.name] ?? []);
  if (entry.kind === "pop") return manager.showPopWindow(entry.name, ...args);
  if (entry.kind === "top") return manager.showWindowTop(entry.name, ...args);
  if (entry.kind === "popTop") return manager.showPopWindowTop(entry.name, ...args);
  if (entry.layer === "LoadingWindow") return manager.showLoading(entry.name, ...args);
  if (entry.layer === "WindowBanner") return manager.showBanner(entry.name, ...args);
  if (entry.layer === "GuideWindow") return manager.showGuideWindow(entry.name, ...args);
  if (entry.layer === "GuideGame") return manager.showWindowByComponent("GuideGame", entry.name, ...args);
  return manager.showWindow(entry.name, ...args);
}

/**
 * Starts the game's records as a start leaves them (the screens read them), and registers every
 * window, prefab script and widget of the game with nothing loaded yet.
 */
export async function startCatalogue(): Promise<NodeEngine> {
  const { eng } = await startGame();
  AudioEngine.setNative(false);
  ResourcePool.setResConfig(manifest);
  ResourcePool.prefabs.clear();
  WindowManager.windowFactory.clear();
  registerWindows();
  registerStartScripts();
  registerWidgetScripts();
  registerWidgetTypes();
  registerEngineScripts();
  registerWorldScripts();
  registerGuideScripts();
  registerTruckScripts();
  const menu = Props.Instance.getProps(200001);
  Object.assign(callerArgs, { MenuDevelop: [menu], MenuDeveloping: [menu, [], () => {}], MenuDevelopFinish: [menu, { price: 10, grade: 0, tasty: 0 }] });
  return eng;
}
