import { engine } from "../../platform/engine/Engine";
import { Point } from "../../platform/engine/geom/Point";
import { Script } from "../../platform/engine/prefab/Script";
import { Label } from "../../platform/engine/scene/Label";
import { Sprite } from "../../platform/engine/scene/Sprite";
import { nativeRuntime } from "../../platform/native/runtime";
import { ComponentPools } from "../../tolva/entitas/ComponentPools";
import { ComponentType } from "../../tolva/entitas/ComponentType";
import { WorldTick } from "../../tolva/entitas/WorldTick";
import { WindowManager } from "../../tolva/tolva/WindowManager";
import { Vec2 } from "../../tolva/utils/Vec2";
import { registerComponents } from "../Components/ComponentRegister";
import { GameUploadArchives } from "../Net/GameUploadArchives";
import { NetHelper } from "../Net/NetHelper";
import { registerStartWindows } from "../Views/WindowCatalogue";
import { AudioEngine } from "./Engine/AudioEngine";
import { installEngineLinks } from "./Engine/installEngineLinks";
import { Native } from "./Engine/Native";
import { ResourceLoader } from "./Engine/ResourceLoader";
import { ResourcePool, type ResourceConfig } from "./Engine/ResourcePool";
import { TextCanvas } from "./Engine/TextCanvas";
import { TolvaConfig } from "./TolvaConfig";
import { TolvaSDKHelper } from "./TolvaSDKHelper";

/** The native log bridge class on each system. */
const LogBridgeClass: Partial<Record<string, string>> = { android: "com.tolva.gamesdk.JsBridge", ios: "JSBridge" };

/**
 * The script of the start scene "game.scene": chooses the game server, prepares the native bridge
 * and the console route, registers components and the title's windows, builds "GameRoot", sizes
 * the component pools, sets the world tick, loads "firstload" and "preload/configs" and shows the
 * title window.
 */
export class GameEntry extends Script {
  override onAwake(): void {
    NetHelper.setDebug(TolvaConfig.Debug);
    this.initNative();
    this.initGame();
    this.loadPreload();
    if (TolvaConfig.Debug) this.showDebugLabel();
  }

  /** The native runtime's log bridge and the native flag of the services. */
  initNative(): void {
    const runtime = nativeRuntime();
    let bridge = null;
    if (runtime.isPresent) {
      runtime.debugLevel = 1;
      const className = LogBridgeClass[Native.os()];
      bridge = className ? Native.createClass(className) : null;
    }
    if (bridge) {
      const method = Native.os() === "ios" ? "log:" : "log";
      console.log = TolvaConfig.Debug ? (...args: unknown[]) => void bridge.call(method, args.map((a) => String(a)).join(", ")) : () => {};
    }
    const isNative = bridge !== null;
    TolvaSDKHelper.setNative(isNative);
    ResourcePool.setNative(isNative);
    AudioEngine.setNative(isNative);
    TextCanvas.getInstance().init();
    TolvaSDKHelper.loadVideo();
  }

  /** Registrations, window layers, "GameRoot", component pools and the world tick. */
  initGame(): void {
    const stage = engine().stage;
    const width = stage.designWidth;
    const height = stage.designHeight;
    Vec2.setAdapterClass(Point);
    registerComponents();
    registerStartWindows();
    installEngineLinks();
    const root = new Sprite();
    root.name = "GameRoot";
    root.size(width, height);
    root.mouseThrough = true;
    stage.addChild(root);
    ComponentPools.Instance.initialize(ComponentType.componentCount);
    ComponentType.printAllComponents((line) => console.log(line));
    WorldTick.seconds = 1 / 60;
    GameUploadArchives.install();
  }

  /** The common atlas, the manifest, then "firstload" and "preload/configs"; then the title window. */
  loadPreload(): void {
    const loader = engine().loader;
    void loader.load({ url: "res/atlas/comp.atlas", type: "atlas" }, () => {
      void loader.load({ url: "resources.json", type: "json" }, () => {
        const config = loader.getRes("resources.json") as ResourceConfig | undefined;
        if (!config) {
          console.error("resources.json could not be loaded: the game cannot start");
          return;
        }
        ResourcePool.setResConfig(config);
        new ResourceLoader(config["firstload"])
          .addResources(config["preload/configs"])
          .setCallbacks(null, () => WindowManager.Instance.showWindow("PreloadWindow"))
          .start();
      }, null, "persist");
    }, null, "persist");
  }

  /** The red label of a debug build, for three seconds. */
  private showDebugLabel(): void {
    const stage = engine().stage;
    const label = new Label("这是Debug版本");
    label.fontSize = 80;
    label.color = "#FF0000";
    label.anchorX = 0.5;
    label.anchorY = 0.5;
    label.pos(stage.width / 2, stage.height / 2);
    label.zOrder = 1000;
    stage.addChild(label);
    label.timerOnce(3000, () => label.destroy());
  }
}
