import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { vi } from "vitest";
import { Point } from "../../platform/engine/geom/Point";
import type { NodeEngine } from "../../platform/engine/node";
import type { Node } from "../../platform/engine/scene/Node";
import type { KeyValueStorage } from "../../platform/engine/storage/KeyValueStorage";
import { WindowManager } from "../../tolva/tolva/WindowManager";
import { DataId } from "../../src/Data/DataConstants";
import type { MapData } from "../../src/Data/MapData";
import { AudioEngine } from "../../src/Tolva/Engine/AudioEngine";
import { ResourceLoader } from "../../src/Tolva/Engine/ResourceLoader";
import { type ResourceConfig, ResourcePool } from "../../src/Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import type { WindowAgent } from "../../src/Tolva/Engine/UI/WindowAgent";
import { registerWidgetScripts, registerWidgetTypes } from "../../src/UIComponents";
import { DataHelper } from "../../src/Utils/DataHelper";
import { registerWindows } from "../../src/Views/LaterWindows";
import { registerWorldViewScripts } from "../../src/Views/World/registerWorldViewScripts";
import type { WindowBase } from "../../tolva/tolva/WindowBase";
import { startGame } from "../data/fixture";

const manifest: ResourceConfig = JSON.parse(readFileSync(join(resolve(__dirname, "../../assets"), "resources.json"), "utf8"));

/** A started game with the world's windows and their sets loaded, and the handles tests drive it by. */
export interface WorldViews {
  eng: NodeEngine;
  manager: EngineWindowManager;
  /** The map record, started at the first city. */
  map: MapData;
  /** Presses and releases at the centre of a node, as a player's tap. */
  tap(node: Node): void;
  /** Presses and releases at a stage point. */
  tapAt(x: number, y: number): void;
  /** Advances the game by frames of 1/60 s. */
  frames(n: number): void;
  /** Advances the game by ms, frame by frame. */
  ms(ms: number): void;
  /** The named node below a window's root. */
  find<T extends Node = Node>(window: WindowBase, path: string): T;
  /** Names of the sounds played since the last call. */
  sounds(): string[];
}

/** Starts a game from `storage`, registers the windows and loads the preload, icon and world sets. */
export async function startWorldViews(storage?: KeyValueStorage): Promise<WorldViews> {
  const { eng } = await startGame(storage);
  AudioEngine.setNative(false);
  ResourcePool.setResConfig(manifest);
  ResourcePool.prefabs.clear();
  WindowManager.windowFactory.clear();
  registerWindows();
  registerWidgetScripts();
  registerWidgetTypes();
  registerWorldViewScripts();
  await new Promise<void>((done) => {
    const loader = new ResourceLoader();
    for (const set of ["preload", "icons", "world"]) loader.addResources(manifest[set]);
    loader.setCallbacks(null, () => done()).start(false);
  });
  const map = DataHelper.getData<MapData>(DataId.MapData)!;
  if (map.startId === 0 && map.nextId <= 1) map.start();
  const input = eng.services.stage.input;
  const tapAt = (x: number, y: number): void => {
    input.pointerDown(x, y);
    input.pointerUp(x, y);
  };
  let heard = 0;
  return {
    eng,
    manager: EngineWindowManager.Instance,
    map,
    tapAt,
    tap(node) {
      const centre = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
      tapAt(centre.x, centre.y);
    },
    frames: (n) => eng.clock.advanceFrames(n),
    ms: (ms) => eng.clock.advanceFrames(Math.round((ms * 60) / 1000)),
    find<T extends Node = Node>(window: WindowBase, path: string): T {
      const found = (window.getAgent() as WindowAgent).getRoot().find(path);
      if (!found) throw new Error(`no node ${path} in ${window.name}`);
      return found as T;
    },
    sounds() {
      const events = eng.soundOutput.events;
      const played = events.slice(heard).filter((e) => e.action === "play").map((e) => e.url);
      heard = events.length;
      return played;
    },
  };
}

/** Waits for pictures loaded from disk (no time passes on the game clock). */
export async function settle(check: () => void): Promise<void> {
  await vi.waitFor(check, { timeout: 2000, interval: 5 });
}
