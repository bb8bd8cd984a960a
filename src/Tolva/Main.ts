import { engine } from "../../platform/engine/Engine";
import { ClassRegistry } from "../../platform/engine/prefab/ClassRegistry";
import { Prefab, type NodeData } from "../../platform/engine/prefab/Prefab";
import { registerWidgetScripts, registerWidgetTypes } from "../UIComponents";
import { PreloadWindowControl } from "../Views/PreloadWindowControl";
import { TimelineAnimation } from "../Views/TimelineAnimation";
import { GameEntry } from "./GameEntry";
import { registerEngineScripts } from "./Engine/registerEngineScripts";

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
    registerWidgetScripts();
    registerEngineScripts();
    registerStartScripts();
    this.started = this.loadVersion().then(() => this.onVersionLoaded());
  }

  /** The version map from "version.json"; start-up goes on without it. */
  private async loadVersion(): Promise<void> {
    const loader = engine().loader;
    const result = await loader.load({ url: "version.json", type: "json" });
    const map = loader.getRes("version.json");
    if (result.ok && map && typeof map === "object") loader.setVersionMap(map as Record<string, unknown>);
  }

  onVersionLoaded(): Promise<void> {
    return this.onConfigLoaded();
  }

  /** Registers the custom UI types and opens the start scene. */
  async onConfigLoaded(): Promise<void> {
    this.regsiterUI();
    await this.openScene(GameConfig.startScene);
  }

  /** The four custom UI component types, by the names prefab files use. */
  regsiterUI(): void {
    registerWidgetTypes();
  }

  private async openScene(url: string): Promise<void> {
    const loader = engine().loader;
    const result = await loader.load({ url, type: "scene" }, null, null, "persist");
    const data = loader.getRes(url) as NodeData | undefined;
    if (!result.ok || !data) throw new Error(`the start scene ${url} could not be loaded`);
    engine().stage.addChild(Prefab.create(data));
  }
}
