import { engine } from "../../platform/engine/Engine";
import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { Prefab, type NodeData } from "../../platform/engine/prefab/Prefab";
import { registerTitleWidgetScripts } from "../UIComponents/registerTitleWidgets";
import { PreloadWindowControl } from "../Views/PreloadWindowControl";
import { TimelineAnimation } from "../Views/TimelineAnimation";
import { GameEntry } from "./GameEntry";
import { TitleFontPath } from "./GameFont";
import { ResourceLoader } from "./Engine/ResourceLoader";
import type { ResourceConfig } from "./Engine/ResourcePool";

/** The stage settings of the game. */
export const GameConfig = {
  width: 750,
  height: 1334,
  scaleMode: "fixedwidth",
  screenMode: "vertical",
  startScene: "game.scene",
} as const;

/** The entry's first scale mode: "fixedwidth" on screens taller than 16:9, else "showall". */
export function entryScaleMode(browserWidth: number, browserHeight: number): "fixedwidth" | "showall" {
  return browserHeight / browserWidth > 16 / 9 ? "fixedwidth" : "showall";
}

/** Each engine's loader reads the two maps once. */
const versionLoads = new WeakMap<object, Promise<void>>();

/**
 * A map of the build that the game's page carries (element "packs": the pack map, "versions": the
 * version map), or null outside such a page; `file` is the build's file of the same map.
 */
function pageMap(id: string, file: string): unknown {
  const carried = typeof document === "undefined" ? null : document.getElementById(id);
  if (!carried?.textContent) return null;
  try {
    return JSON.parse(carried.textContent);
  } catch {
    console.warn(`the page's map "${id}" is not JSON: reading ${file}`);
    return null;
  }
}

/**
 * Installs the version map and the build's pack map, once: each as the page carries it, else
 * read from its file ("version.json", "packs.json"), side by side; start-up goes on without
 * either (the dev server and Node have no packs).
 */
export function loadVersion(): Promise<void> {
  const loader = engine().loader;
  let load = versionLoads.get(loader);
  if (load) return load;
  load = (async () => {
    const read = async (id: string, file: string): Promise<unknown> => {
      const carried = pageMap(id, file);
      if (carried) return carried;
      return (await loader.load({ url: file, type: "json" })).ok ? loader.getRes(file) : null;
    };
    const [versions, packs] = await Promise.all([read("versions", "version.json"), read("packs", "packs.json")]);
    if (versions && typeof versions === "object") loader.setVersionMap(versions as Record<string, unknown>);
    if (packs && typeof packs === "object") loader.setPacks(packs);
  })();
  versionLoads.set(loader, load);
  return load;
}

/**
 * Starts reading, side by side, the files the start-up asks for one after another: the font's title part,
 * the start scene, the common atlas and the manifest, then the sets "firstload" and
 * "preload/configs". Each lands in the group its later load names, which then finds it loaded.
 * Gives the title part's bytes, or null when they cannot be read.
 */
export async function prefetchStartFiles(): Promise<ArrayBuffer | null> {
  await loadVersion();
  const loader = engine().loader;
  void loader.load({ url: GameConfig.startScene, type: "scene" }, null, null, "persist");
  void loader.load({ url: "res/atlas/comp.atlas", type: "atlas" }, null, null, "persist");
  void loader.load({ url: "resources.json", type: "json" }, null, null, "persist").then(() => {
    const config = loader.getRes("resources.json") as ResourceConfig | undefined;
    if (config) new ResourceLoader(config["firstload"]).addResources(config["preload/configs"]).prefetch();
  });
  const font = await loader.load({ url: TitleFontPath, type: "font" }, null, null, "persist");
  const bytes = loader.getRes(TitleFontPath);
  return font.ok && bytes instanceof ArrayBuffer ? bytes : null;
}

/** Registers the scene scripts of the start-up road and the title under their script paths. */
export function registerStartScripts(registry: ClassRegistry = ClassRegistry.Instance): void {
  registry.registerScript("Tolva/GameEntry", GameEntry);
  registry.registerScript("Views/PreloadWindowControl", PreloadWindowControl);
  registry.registerScript("Views/TimelineAnimation", TimelineAnimation);
}

/**
 * The entry of the game code: sets the stage up, applies the version file and opens the start
 * scene, whose script takes over. There is no debug panel: the query "debug=true" opens nothing.
 */
export class Main {
  /** Settles once the start scene is on the stage. */
  readonly started: Promise<void>;

  constructor() {
    const stage = engine().stage;
    stage.scaleMode = GameConfig.scaleMode;
    stage.screenMode = GameConfig.screenMode;
    stage.scaleMode = entryScaleMode(stage.browserWidth, stage.browserHeight);
    console.log("stage size = ", stage.width, stage.height, stage.scaleMode);
    registerTitleWidgetScripts();
    registerStartScripts();
    this.started = loadVersion().then(() => this.onVersionLoaded());
  }

  onVersionLoaded(): Promise<void> {
    return this.onConfigLoaded();
  }

  /**
   * Opens the start scene. The custom UI component types, which only the screens after the title
   * use, are registered with those screens' code.
   */
  async onConfigLoaded(): Promise<void> {
    await this.openScene(GameConfig.startScene);
  }

  private async openScene(url: string): Promise<void> {
    const loader = engine().loader;
    const result = await loader.load({ url, type: "scene" }, null, null, "persist");
    const data = loader.getRes(url) as NodeData | undefined;
    if (!result.ok || !data) throw new Error(`the start scene ${url} could not be loaded`);
    engine().stage.addChild(Prefab.create(data));
  }
}
