import { readFileSync } from "node:fs";
import { ComponentPools, ComponentType, type Entity } from "../../tolva/entitas";
import { WindowManager, setRandomSource, mulberry32 } from "../../tolva/tolva";
import { engine } from "../../platform/engine/Engine";
import type { NodeEngine } from "../../platform/engine/node";
import { Box } from "../../platform/engine/scene/Box";
import type { Node } from "../../platform/engine/scene/Node";
import { registerComponents } from "../../src/Components/ComponentRegister";
import { GameData } from "../../src/Data/GameData";
import { GameBootstrap } from "../../src/Game/GameBootstrap";
import type { GameLogic } from "../../src/Game/GameLogic";
import type { GameWorld } from "../../src/Game/GameWorld";
import { GoodsCache } from "../../src/Utils/Match/GoodsCache";
import { registerGameScripts } from "../../src/Game/registerGameScripts";
import { registerWidgetScripts } from "../../src/UIComponents";
import { ResourceLoader } from "../../src/Tolva/Engine/ResourceLoader";
import { ResourcePool, type ResourceConfig } from "../../src/Tolva/Engine/ResourcePool";
import { AudioEngine } from "../../src/Tolva/Engine/AudioEngine";
import type { GoodsInfo } from "../../src/Types/GoodsInfo";
import type { LevelEntry } from "../../src/Types/LevelEntry";
import { LevelConfig } from "../../src/Data/LevelConfig";
import { startGame } from "../data/fixture";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { registerWindows } from "../../src/Views/LaterWindows";

const manifest: ResourceConfig = JSON.parse(readFileSync(new URL("../../assets/resources.json", import.meta.url), "utf8"));

/** Registers the components once per test file and sizes the pools. */
export function ensureComponents(): void {
  if (ComponentType.componentCount === 0) registerComponents();
  ComponentPools.Instance.initialize(ComponentType.componentCount);
}

/** Loads the named sets of the shipped manifest; rejects when any resource failed. */
export function loadSets(...sets: string[]): Promise<void> {
  const loader = new ResourceLoader();
  for (const set of sets) loader.addResources(manifest[set]);
  return new Promise((done, fail) => {
    loader.setCallbacks(null, () => (loader.hasFailures ? fail(new Error(JSON.stringify(loader.failures))) : done()));
    loader.start(false);
  });
}

/** Every bus event sent while the recorder is on, as [name, ...args]. */
export function recordBus(): unknown[][] {
  const seen: unknown[][] = [];
  const bus = WindowManager.Instance as unknown as { dispatchEvent: (name: string, ...args: unknown[]) => void };
  const original = bus.dispatchEvent.bind(bus);
  bus.dispatchEvent = (name: string, ...args: unknown[]) => {
    seen.push([name, ...args]);
    original(name, ...args);
  };
  return seen;
}

/** A running headless game with the tables, records, "preload" and "game" sets loaded, ready for matches. */
export interface MatchBench {
  eng: NodeEngine;
  gameRoot: Node;
  /** Adds the "GameWorld" prefab under "GameRoot" as the game does, for `level` (-1: an endless run), and raises "start_game". */
  start(level: number, seed?: number): Match;
}

/** One match on the stage. */
export interface Match {
  world: GameWorld;
  logic: GameLogic;
  script: GameBootstrap;
  /** Runs n rendered frames (one world tick each). */
  frames(n: number): void;
}

/** Builds the bench once per test (fresh engine, records, pools and goods node pool). */
export async function matchBench(): Promise<MatchBench> {
  const { eng } = await startGame();
  ensureComponents();
  GoodsCache.goodsPools.clear();
  ResourcePool.prefabs.clear();
  ResourcePool.textureAlias.clear();
  ResourcePool.setResConfig(manifest);
  AudioEngine.setNative(false);
  await loadSets("preload", "game");
  registerGameScripts();
  registerWidgetScripts();
  WindowManager.windowFactory.clear();
  registerWindows();
  EngineWindowManager.Instance.init(750, 1334, false);
  const gameRoot = new Box();
  gameRoot.name = "GameRoot";
  gameRoot.size(750, 1334);
  engine().stage.addChild(gameRoot);
  return {
    eng,
    gameRoot,
    start(level, seed = 11): Match {
      setRandomSource(mulberry32(seed));
      GameData.Instance.level = level;
      gameRoot.getChildByName("GameWorld")?.destroy();
      const prefab = ResourcePool.getPrefabNode("GameWorld")!;
      gameRoot.addChild(prefab);
      engine().stage.event("start_game");
      const script = prefab.getComponent(GameBootstrap)!;
      return {
        world: script.gameLogic.world,
        logic: script.gameLogic,
        script,
        frames: (n) => eng.clock.advanceFrames(n),
      };
    },
  };
}

/** The board as rows of goods types (0 for empty), row 0 first. */
export function boardPicture(world: GameWorld): number[][] {
  const rows: number[][] = [];
  for (let y = 0; y < 6; y++) rows.push(world.gameBoard.goods.map((column) => column[y]?.type ?? 0));
  return rows;
}

/** Every goods on the board. */
export function boardGoods(world: GameWorld): GoodsInfo[] {
  return world.gameBoard.goods.flat().filter((g): g is GoodsInfo => g !== null);
}

/** The display node of an entity. */
export function nodeOf(entity: Entity): Node {
  return (entity.get("Node") as { node: Node }).node;
}

/** A level entry built from a few fields; the rest is a plain level (new goods are type 9). */
export function levelEntry(fields: Partial<LevelEntry>): LevelEntry {
  return {
    tasks: [{ id: 10, count: 1 }],
    step: 30,
    goods_fall: [{ id: 9, rate: 1 }],
    goods_board: [{ id: 8, rate: 1 }],
    obstacle_fall: [],
    board_columns: [[], [], [], [], [], []],
    fall_rows: [],
    stick: [],
    ...fields,
  };
}

/** Board columns from rows of types (0 leaves the cell and every cell below it empty). */
export function columnsOf(picture: number[][]): number[][][] {
  return [0, 1, 2, 3, 4, 5].map((x) => {
    const column: number[][] = [];
    for (const row of picture) {
      if (!row[x]) break;
      column.push([row[x]]);
    }
    return column;
  });
}

/** Adds `entry` as the level after the table's last and returns its number. */
export function addLevel(entry: LevelEntry): number {
  const n = LevelConfig.getLevelCount() + 1;
  const levels: unknown[] = [];
  for (let i = 1; i < n; i++) levels.push(LevelConfig.getLevel(i));
  levels.push(entry);
  LevelConfig.setLevelConfig(levels);
  return n;
}

/** Starts `entry` with automatic falls off and lets its start board settle. */
export function settledLevel(bench: MatchBench, entry: LevelEntry, seed?: number): Match {
  const match = bench.start(addLevel(entry), seed);
  match.world.gameBoard.autoFall = false;
  match.frames(40);
  return match;
}
