/*
 * Builds a headless game up to the point where the world can be started, and returns its engine.
 * The worlds, pools and window factory it touches are static, so worldGame first drops what an
 * earlier call left in them and then fills them again. The resource manifest goes in before the
 * sets load; windows, world links and the unlock table follow once loading has finished. Both JSON
 * files are read synchronously, once, when the module is first imported.
 */
import { readFileSync } from "node:fs";
import type { NodeEngine } from "../../platform/engine/node";
import type { KeyValueStorage } from "../../platform/engine/storage/KeyValueStorage";
import { World } from "../../tolva/entitas";
import { WindowManager } from "../../tolva/tolva";
import { AudioEngine } from "../../src/Tolva/Engine/AudioEngine";
import { ResourcePool, type ResourceConfig } from "../../src/Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { UnlockHelper, type UnlockConfig } from "../../src/Utils/UnlockHelper";
import { WorldHelper } from "../../src/Utils/WorldHelper";
import { registerWindows } from "../../src/Views/LaterWindows";
import { installWorldLinks } from "../../src/World/installWorldLinks";
import { startGame } from "../data/fixture";
import { ensureComponents, loadSets } from "../game/matchFixture";

const manifest: ResourceConfig = JSON.parse(readFileSync(new URL("../../assets/resources.json", import.meta.url), "utf8"));
/** The shipped unlock table. */
export const unlockTable: UnlockConfig = JSON.parse(readFileSync(new URL("../../assets/preload/configs/unlock.json", import.meta.url), "utf8"));

/**
 * A headless game at the moment the title was tapped, the world not yet started: tables, records
 * (from `storage` when given), the "preload" and "world" sets, the windows and the world's links.
 */
export async function worldGame(storage?: KeyValueStorage): Promise<NodeEngine> {
  World.destroyAllWorlds();
  WorldHelper.isInitWorld = false;
  const { eng } = await startGame(storage);
  ensureComponents();
  // These tables are static and would carry entries over from an earlier game, so they are emptied
  // before loadSets runs.
  ResourcePool.prefabs.clear();
  ResourcePool.textureAlias.clear();
  ResourcePool.setResConfig(manifest);
  AudioEngine.setNative(false);
  await loadSets("preload", "world");
  WindowManager.windowFactory.clear();
  registerWindows();
  EngineWindowManager.Instance.init(750, 1334, false);
  installWorldLinks();
  UnlockHelper.Instance.load(unlockTable);
  UnlockHelper.Instance.init();
  return eng;
}
